/**
 * Products for the less common cases of a product's details page, reached by their ids only (a
 * product link, a push, a test): a family whose variants differ by two properties (pack size and
 * unit count), a product without any picture, and one whose first picture is missing.
 *
 * They stay out of the catalogue's lists and the search index, so every list keeps its counts; the
 * product answer, its suggestions, the stock checks, the cart and the pictures know them by id.
 */
import type { CategoryRef, CityPrice, Product, PropertyMap } from '../types';
import { imageUrl } from '../places';
import { deepFreeze, money } from '../random';

/**
 * These references are written out by hand instead of being read from categoryIndex, so a rename
 * in the category seeds does not reach them. Products of one family share the same objects, and a
 * change made through one product would show in the others.
 */
const MULTIVITAMINS: CategoryRef = { id: 2012, name: 'Multivitamins' };
const VITAMINS_MC2: CategoryRef = { id: 1006, name: 'Vitamins & Minerals' };
const VITAMINS_BASE: CategoryRef = { id: 820, name: 'Vitamins & Nutrition' };
const BABY_SKIN: CategoryRef = { id: 2025, name: 'Baby Skin Care' };
const BABY_MC2: CategoryRef = { id: 1011, name: 'Baby Care' };
const BABY_BASE: CategoryRef = { id: 840, name: 'Mother & Baby Care' };

/** The first id of these products, well above the generated catalogue's. */
export const DETAILS_FIRST_ID = 19001;

/**
 * The price stays active whatever the stock, so a seed with stock 0 is a product that is listed
 * but sold out: the pack of two in city 7 and the 90 tablets in city 13. For the pack of two, 610
 * at 15% off comes to 518.50.
 */
function price(mrp: number, discount: number, stock: number): CityPrice {
  return {
    active: 1,
    mrp: money(mrp),
    promotional_price: money(mrp * (1 - discount / 100)),
    discount_percent: discount.toFixed(1),
    discount_percent_f: discount,
    stock,
  };
}

/**
 * The values that differ between variants of a family; everything the variants have in common is
 * written in vitamins and babyGel.
 */
type Seed = {
  id: number;
  name: string;
  pack: string;
  /**
   * A count kept as text, because it goes straight into the unit_count property. The four vitamin
   * seeds set it and the gels leave it out.
   */
  units?: string;
  mrp: number;
  discount: number;
  /**
   * Stock is given per city, while the mrp and discount of a seed apply to both cities.
   */
  stock13: number;
  stock7: number;
  /**
   * A null holds the place of a missing picture, and an empty list means that the product has
   * none.
   */
  images: (string | null)[];
};

/**
 * Builds one variant of the multivitamin family. The family list may include the variant's own id,
 * which is filtered out of its siblings: 19002 gets 19001, 19003 and 19004.
 */
function vitamins(seed: Seed, family: number[]): Product {
  // Built ahead of the product because the outer pack text is read back from it, which keeps the
  // field and the property the same. Units of '1' give "1 Bottle" and '2' gives "2 Bottles".
  const properties: PropertyMap = {
    prescription_required: { value: 'FALSE' },
    item_form: { value: 'Tablet' },
    product_feature1: { value: 'Multivitamin + Multimineral' },
    product_feature2: { value: 'Fills everyday gaps in vitamins and minerals.' },
    directions_usage: { value: 'One tablet a day after breakfast.' },
    storage_condition: { value: 'Store in a cool, dry place.' },
    disease_profile: { value: 'Immunity' },
    outer_package_quantity: { value: seed.units === '1' ? '1 Bottle' : `${seed.units} Bottles` },
    inner_package_quantity: { value: seed.pack },
    pack_size: { value: seed.pack },
    unit_count: { value: seed.units ?? '1' },
  };
  // The images list is passed on with its gaps, while image takes the first entry that is neither
  // null nor empty, or an empty string when there is none. The variation_theme names the two
  // properties that tell the variants apart, so both keys have to be present in properties.
  return {
    id: seed.id,
    name: seed.name,
    family_id: 9001,
    brand_name: 'Zentari',
    manufacturer_name: 'Zentari Nutrition Pvt Ltd',
    product_type: 'NUTRITION',
    composition: 'Multivitamin + Multimineral',
    prescription_required: false,
    disease_profile: 'Immunity',
    last_minute_buys: false,
    featured: false,
    own_brand: false,
    base_category: VITAMINS_BASE,
    primary_mc2_category: VITAMINS_MC2,
    primary_category: MULTIVITAMINS,
    secondary_category: MULTIVITAMINS,
    outer_package_quantity: properties.outer_package_quantity.value,
    inner_package_quantity: seed.pack,
    image: seed.images.find((i): i is string => !!i) ?? '',
    images: seed.images,
    product_description:
      `<p><strong>${seed.name}</strong> contains a daily multivitamin and multimineral.</p>` +
      '<ul><li>No prescription needed.</li></ul>',
    properties,
    variation_theme: ['pack_size', 'unit_count'],
    sibling_ids: family.filter((id) => id !== seed.id),
    prices: {
      city_13: price(seed.mrp, seed.discount, seed.stock13),
      city_7: price(seed.mrp, seed.discount, seed.stock7),
    },
    max_per_order: 10,
  };
}

/**
 * Builds one variant of the gel family, whose members differ by pack size alone, so it has no
 * unit_count property and variation_theme has a single entry.
 */
function babyGel(seed: Seed, family: number[]): Product {
  const properties: PropertyMap = {
    prescription_required: { value: 'FALSE' },
    item_form: { value: 'Gel' },
    product_feature1: { value: 'Aloe Vera' },
    product_feature2: { value: 'Soothes and moisturises delicate skin.' },
    outer_package_quantity: { value: '1 Tube' },
    inner_package_quantity: { value: seed.pack },
    pack_size: { value: seed.pack },
  };
  // The two gels are the picture cases. The 100 g one has an empty list, so its image is an empty
  // string. The 200 g one starts with null, so its image comes from the second entry while images
  // still begins with the gap.
  return {
    id: seed.id,
    name: seed.name,
    family_id: 9002,
    brand_name: 'Dermiva',
    manufacturer_name: 'Dermiva Care Pvt Ltd',
    product_type: 'BABY_CARE',
    composition: 'Aloe Vera',
    prescription_required: false,
    disease_profile: null,
    last_minute_buys: false,
    featured: false,
    own_brand: false,
    base_category: BABY_BASE,
    primary_mc2_category: BABY_MC2,
    primary_category: BABY_SKIN,
    secondary_category: BABY_SKIN,
    outer_package_quantity: '1 Tube',
    inner_package_quantity: seed.pack,
    image: seed.images.find((i): i is string => !!i) ?? '',
    images: seed.images,
    product_description: `<p><strong>${seed.name}</strong> soothes delicate skin.</p>`,
    properties,
    variation_theme: ['pack_size'],
    sibling_ids: family.filter((id) => id !== seed.id),
    prices: {
      city_13: price(seed.mrp, seed.discount, seed.stock13),
      city_7: price(seed.mrp, seed.discount, seed.stock7),
    },
    max_per_order: 10,
  };
}

/**
 * Ids are offsets from DETAILS_FIRST_ID, here 19001 to 19006, so moving that constant moves the
 * products, their pictures and their sibling links together.
 */
function build(): Product[] {
  const id = (n: number) => DETAILS_FIRST_ID + n;
  const pic = (n: number) => imageUrl('product', id(n));
  // Each family list must name exactly the variants built with it below, since sibling_ids comes
  // from it, in this order. An id left out would be missing from the other variants' siblings.
  const vitaminFamily = [id(0), id(1), id(2), id(3)];
  const gelFamily = [id(4), id(5)];
  // Each vitamin variant has its own pair of pack size and unit count. The first two are both '30
  // Tablets' and differ only in units, '1' against '2', so pack size alone cannot pick a variant.
  return [
    vitamins(
      {
        id: id(0),
        name: 'Zentari Multivitamin Daily Tablet 30s',
        pack: '30 Tablets',
        units: '1',
        mrp: 320,
        discount: 10,
        stock13: 40,
        stock7: 25,
        images: [pic(0), imageUrl('product', `${id(0)}-2`)],
      },
      vitaminFamily,
    ),
    vitamins(
      {
        id: id(1),
        name: 'Zentari Multivitamin Daily Tablet 30s (Pack of 2)',
        pack: '30 Tablets',
        units: '2',
        mrp: 610,
        discount: 15,
        stock13: 6,
        stock7: 0,
        images: [pic(1)],
      },
      vitaminFamily,
    ),
    vitamins(
      {
        id: id(2),
        name: 'Zentari Multivitamin Daily Tablet 60s',
        pack: '60 Tablets',
        units: '1',
        mrp: 590,
        discount: 12,
        stock13: 18,
        stock7: 9,
        images: [pic(2)],
      },
      vitaminFamily,
    ),
    vitamins(
      {
        id: id(3),
        name: 'Zentari Multivitamin Daily Tablet 90s',
        pack: '90 Tablets',
        units: '1',
        mrp: 840,
        discount: 0,
        stock13: 0,
        stock7: 4,
        images: [pic(3)],
      },
      vitaminFamily,
    ),
    babyGel(
      {
        id: id(4),
        name: 'Dermiva Baby Aloe Gel 100 g',
        pack: '100 g',
        mrp: 180,
        discount: 5,
        stock13: 30,
        stock7: 30,
        images: [],
      },
      gelFamily,
    ),
    babyGel(
      {
        id: id(5),
        name: 'Dermiva Baby Aloe Gel 200 g',
        pack: '200 g',
        mrp: 330,
        discount: 10,
        stock13: 12,
        stock7: 12,
        images: [null, pic(5)],
      },
      gelFamily,
    ),
  ];
}

/** The products above, looked up by id only. */
export const detailsProducts: readonly Product[] = deepFreeze(build());
