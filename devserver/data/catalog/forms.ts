/** Pack forms of the sample products: the form word, how it is taken, the outer pack and pack sizes. */

export type Form = {
  /**
   * Empty for diaper, device and bandage, whose item names already say what the product is, so
   * code that joins it to a name has to allow for an empty string.
   */
  word: string;
  /**
   * Can differ from the word: a sachet is a 'Powder', a face wash a 'Gel' and a shampoo a
   * 'Liquid'.
   */
  item_form: string;
  /**
   * One of 'Oral', 'Topical' or 'External' in the entries below; toothpaste and mouthwash count as
   * oral.
   */
  route: string;
  /**
   * Describes a single outer pack, such as '1 Strip', and is the same for every size in packs.
   */
  outer: string;
  /**
   * Listed from the smallest to the largest. Each form has at least one size, and device has just
   * '1 Unit', so code that picks a size by position cannot count on a second one.
   */
  packs: string[];
};

/**
 * The satisfies check makes every entry a complete Form while keeping the exact keys in the type.
 * Annotating the constant as Record<string, Form> would widen the keys to string, and a misspelt
 * form would no longer be caught through FormKey.
 */
export const forms = {
  tablet: {
    word: 'Tablet',
    item_form: 'Tablet',
    route: 'Oral',
    outer: '1 Strip',
    packs: ['10 Tablets', '15 Tablets', '30 Tablets'],
  },
  capsule: {
    word: 'Capsule',
    item_form: 'Capsule',
    route: 'Oral',
    outer: '1 Strip',
    packs: ['10 Capsules', '20 Capsules'],
  },
  syrup: {
    word: 'Syrup',
    item_form: 'Syrup',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['60 ml', '100 ml', '200 ml'],
  },
  cream: {
    word: 'Cream',
    item_form: 'Cream',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['15 g', '30 g'],
  },
  gel: {
    word: 'Gel',
    item_form: 'Gel',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['30 g', '75 g'],
  },
  sachet: {
    word: 'Sachet',
    item_form: 'Powder',
    route: 'Oral',
    outer: '1 Box',
    packs: ['5 Sachets', '10 Sachets', '20 Sachets'],
  },
  drops: {
    word: 'Drops',
    item_form: 'Drops',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['15 ml', '30 ml'],
  },
  lotion: {
    word: 'Lotion',
    item_form: 'Lotion',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '200 ml', '400 ml'],
  },
  wash: {
    word: 'Face Wash',
    item_form: 'Gel',
    route: 'Topical',
    outer: '1 Tube',
    packs: ['50 ml', '100 ml', '150 ml'],
  },
  shampoo: {
    word: 'Shampoo',
    item_form: 'Liquid',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['180 ml', '340 ml', '650 ml'],
  },
  oil: {
    word: 'Hair Oil',
    item_form: 'Oil',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '200 ml', '300 ml'],
  },
  paste: {
    word: 'Toothpaste',
    item_form: 'Paste',
    route: 'Oral',
    outer: '1 Tube',
    packs: ['100 g', '150 g', '200 g'],
  },
  rinse: {
    word: 'Mouthwash',
    item_form: 'Liquid',
    route: 'Oral',
    outer: '1 Bottle',
    packs: ['250 ml', '500 ml'],
  },
  powder: {
    word: 'Powder',
    item_form: 'Powder',
    route: 'Oral',
    outer: '1 Jar',
    packs: ['200 g', '500 g', '1000 g'],
  },
  diaper: {
    word: '',
    item_form: 'Diaper',
    route: 'External',
    outer: '1 Pack',
    packs: ['20 Pieces', '42 Pieces', '72 Pieces'],
  },
  wipes: {
    word: 'Wipes',
    item_form: 'Wipes',
    route: 'External',
    outer: '1 Pack',
    packs: ['40 Pieces', '80 Pieces'],
  },
  device: { word: '', item_form: 'Device', route: 'External', outer: '1 Box', packs: ['1 Unit'] },
  strips: {
    word: 'Test Strips',
    item_form: 'Strip',
    route: 'External',
    outer: '1 Box',
    packs: ['25 Strips', '50 Strips', '100 Strips'],
  },
  bandage: {
    word: '',
    item_form: 'Dressing',
    route: 'External',
    outer: '1 Pack',
    packs: ['10 Pieces', '20 Pieces', '100 Pieces'],
  },
  liquid: {
    word: 'Solution',
    item_form: 'Liquid',
    route: 'Topical',
    outer: '1 Bottle',
    packs: ['100 ml', '500 ml'],
  },
} satisfies Record<string, Form>;

/**
 * Follows the object above, so a form added there becomes a valid key without a second list to
 * update, and removing one turns the typed uses of its key into compile errors.
 */
export type FormKey = keyof typeof forms;
