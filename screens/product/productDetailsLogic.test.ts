/*
 * Runs the details screen's decisions on small fixtures and compares the plain values they return,
 * with no drawing involved. Stock is covered in two steps that meet in StockState: a stock record
 * is read into a state, and a state together with cart membership picks the purchase area. Variant
 * fixtures pass through the real readVariant first, so the grouping, chip and view event cases
 * rest on that reader as well as on the logic. The cases share no changing state and can run in
 * any order.
 */
import { readVariant, type ShownVariant } from '@/gateway/variantReader';
import {
  activeIngredients,
  commonCondition,
  detailsAtcSource,
  discountText,
  filterByVariantId,
  filterCartItems,
  getThresholdValue,
  ingredientEventText,
  packLine,
  prescriptionRequired,
  productFeatures,
  purchaseArea,
  showVorlaycareBadge,
  stockCheckText,
  stockStateOf,
  variantGroups,
  variantRows,
  viewItemParams,
  viewProductPageProps,
  type StockState,
} from './productDetailsLogic';

/**
 * The defaults come first in the spread, so a case can replace the id or name. The `!` checks
 * nothing at run time: a fixture the reader turned down would go on as a missing variant, which
 * variantGroups and variantRows answer with an empty list.
 */
const variantOf = (fields: Record<string, unknown>): ShownVariant =>
  readVariant({ id: 1, name: 'Calmora 500 Tablet', ...fields })!;

/**
 * Wraps each text as `{ value }`, the shape the logic reads. Entries keep the order they are
 * written in, which the key-order cases below depend on.
 */
const props = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, value]) => [k, { value }]));

// Cart membership is decided before stock, so the first four rows give the quantity box even for a
// stock of 0 or an absent product. Outside the cart only a known value of 0 or less, or an absent
// product, blocks the add button; unset and failed both leave it.
describe('what the purchase area shows', () => {
  const unset: StockState = { kind: 'unset' };
  const zero: StockState = { kind: 'known', value: 0 };
  const absent: StockState = { kind: 'absent' };
  const five: StockState = { kind: 'known', value: 5 };
  const failed: StockState = { kind: 'failed' };
  it.each([
    [true, unset, 'quantity'],
    [true, zero, 'quantity'],
    [true, absent, 'quantity'],
    [true, five, 'quantity'],
    [false, unset, 'add'],
    [false, zero, 'outOfStock'],
    [false, absent, 'outOfStock'],
    [false, five, 'add'],
    [false, { kind: 'known', value: -2 } as StockState, 'outOfStock'],
    // a check that failed says nothing about the stock: never "Out of stock"
    [false, failed, 'add'],
  ])('in cart %s with stock %j: %s', (inCart, stock, shown) => {
    expect(purchaseArea(inCart, stock)).toBe(shown);
  });
});

describe('the stock state read from the stock record', () => {
  // Product 1 stands in all three maps to fix the order of the lookups: the failed check wins over
  // the value 4. Product 2 holds 0, which is still a known value and must not fall through to
  // absent. Product 3 was answered without a value.
  const record = {
    data: { 1: 4, 2: 0 },
    answered: { 1: true, 2: true, 3: true },
    unchecked: { 4: true, 1: true },
  };
  // The id is turned into a whole number and back into a text key, so 2 and '2' reach the same
  // entry. Without an id the function returns before any lookup.
  it.each([
    ['a value the map holds', 2, { kind: 'known', value: 0 }],
    ['asked for and not listed', 3, { kind: 'absent' }],
    ['last check failed (even with an older value)', 1, { kind: 'failed' }],
    ['never asked for', 9, { kind: 'unset' }],
    ['the id as text', '2', { kind: 'known', value: 0 }],
    ['no id', undefined, { kind: 'unset' }],
  ])('%s', (_name, id, expected) => {
    expect(stockStateOf(record, id)).toEqual(expected);
  });
  it('an empty record (no check yet) leaves every product unset', () => {
    expect(stockStateOf({}, 1)).toEqual({ kind: 'unset' });
  });
});

describe('in the cart', () => {
  // Quantities of several lines are not added up: lines of 3 and 1 count as not in the cart, and
  // no quantity is given.
  it.each([
    ['exactly one line', [{ quantity: 3 }], { inCart: true, quantity: 3 }],
    ['two lines of it', [{ quantity: 3 }, { quantity: 1 }], { inCart: false }],
    ['no line', [], { inCart: false }],
  ])('%s', (_name, lines, expected) => {
    expect(commonCondition(lines)).toEqual(expected);
  });

  it('matches the guest cart and the server cart by number, whether the id came as text or number', () => {
    // Only the wanted id is converted here. The line's own variant_id is compared as it stands, so
    // guest lines must hold numbers.
    const guest = [
      { variant_id: 877, quantity: 2 },
      { variant_id: 95, quantity: 1 },
    ];
    expect(filterByVariantId(guest, '877')).toEqual([{ variant_id: 877, quantity: 2 }]);
    expect(filterByVariantId(guest, 95)).toHaveLength(1);
    // Server lines are converted on both sides, so the text '877' matches the number 877, and the
    // line comes back with its id still as text.
    const cart = { line_items: [{ variant_id: '877', quantity: 4 }, { variant_id: 95 }] };
    expect(filterCartItems(cart, 877)).toEqual([{ variant_id: '877', quantity: 4 }]);
    expect(filterCartItems({ line_items: 'none' }, 877)).toEqual([]);
    // An id that is not a whole number ends the search early. Otherwise its undefined reading
    // would equal that of a line whose own id cannot be read.
    expect(filterCartItems(cart, 'x')).toEqual([]);
  });
});

describe('variants', () => {
  const other = (id: number, pack: string, count?: string) => ({
    id,
    properties: count ? props({ pack_size: pack, unit_count: count }) : props({ pack_size: pack }),
  });

  it('groups by the first theme: whole numbers first in ascending order, then by first occurrence', () => {
    const v = variantOf({
      variation_theme: ['pack_size'],
      properties: props({ pack_size: '10' }),
      other_variants: [
        other(2, 'Large'),
        other(3, '30'),
        other(4, 'Small'),
        other(5, '5'),
        other(6, 'Large'),
        other(7, '30'),
      ],
    });
    // By first occurrence the values run Large, 30, Small, 5. The whole numbers are then pulled to
    // the front and sorted as numbers, since as text '30' would come before '5'. The shown
    // variant's own '10' is missing because only the other variants are grouped.
    expect(variantGroups(v)).toEqual([
      { value: '5', ids: [5] },
      { value: '30', ids: [3, 7] },
      { value: 'Large', ids: [2, 6] },
      { value: 'Small', ids: [4] },
    ]);
  });

  it("leaves the shown variant's own group out of the Size row and lists its members under further keys", () => {
    const v = variantOf({
      id: 1,
      variation_theme: ['pack_size', 'unit_count'],
      properties: props({ pack_size: '10', unit_count: '1' }),
      other_variants: [other(2, '10', '2'), other(3, '20', '1'), other(4, '10', '3')],
    });
    // The groups are '10' with ids 2 and 4, and '20' with id 3. The Size row drops '10', already
    // present as the marked chip, and the chip for '20' opens the first id of its group.
    const rows = variantRows(v);
    expect(rows[0]).toEqual({
      label: 'Size',
      chips: [
        { label: '10', marked: true },
        { label: '20', id: 3, marked: false },
      ],
    });
    // Only ids 2 and 4 share the pack size 10, so id 3 gets no chip here although it has a unit
    // count.
    expect(rows[1]).toEqual({
      label: 'Unit Count',
      chips: [
        { label: '1', marked: true },
        { label: '2', id: 2, marked: false },
        { label: '3', id: 4, marked: false },
      ],
    });
    // the marked chip carries no id: it does nothing when tapped
    expect(rows.flatMap((r) => r.chips).filter((c) => c.marked && c.id !== undefined)).toEqual([]);
  });

  // The empty list is returned before the Size row is built, so not even the shown variant's
  // marked chip appears.
  it('shows no chips without other variants', () => {
    expect(variantRows(variantOf({ variation_theme: ['pack_size'] }))).toEqual([]);
  });
});

describe('texts of the layout', () => {
  it.each([
    ['0', undefined],
    ['0.0', undefined],
    ['0.00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['12.50', '12.5'],
    ['10.0', '10'],
    [7, '7'],
  ])('discount %j reads %j', (given, shown) => {
    expect(discountText(given)).toBe(shown);
  });

  it('writes the pack line with empty places for missing quantities', () => {
    expect(packLine(props({ outer_package_quantity: 'Strip', inner_package_quantity: '10' }))).toBe(
      '(Strip of 10)',
    );
    expect(packLine({})).toBe('( of )');
  });

  it('shows the prescription box only for the exact upper-case TRUE', () => {
    expect(prescriptionRequired(props({ prescription_required: 'TRUE' }))).toBe(true);
    expect(prescriptionRequired(props({ prescription_required: 'true' }))).toBe(false);
    expect(prescriptionRequired({})).toBe(false);
  });

  it('takes ingredients and features in key order', () => {
    // 'other_active_ingredient' contains the prefix without starting with it, so it reaches the
    // event text but not the ingredient list. 'product_feature12' reads 'product_feature' once its
    // digits are gone, while 'product_features' keeps its last letter and is left out.
    const p = props({
      active_ingredient1: 'Paracetamol',
      product_feature1: 'Fast',
      other_active_ingredient: 'Caffeine',
      active_ingredient2: 'Phenylephrine',
      product_feature12: 'Gentle',
      product_features: 'not a feature',
    });
    expect(activeIngredients(p)).toEqual(['Paracetamol', 'Phenylephrine']);
    expect(ingredientEventText(p)).toBe('Paracetamol+Caffeine+Phenylephrine');
    expect(productFeatures(p)).toEqual(['Fast', 'Gentle']);
  });

  // The last row guards the empty text: Number('') is 0 and would equal the setting '0', so an
  // empty value has to be read as missing before the conversion.
  it.each([
    ['90', 90, true],
    [90, '90', true],
    [91, '90', false],
    [undefined, '90', false],
    [90, undefined, false],
    ['', '0', false],
  ])('own-brand badge for category %j and setting %j: %s', (id, setting, shown) => {
    expect(showVorlaycareBadge(id, setting)).toBe(shown);
  });

  it('shows the sticky bar past 380 on Android and past 320 elsewhere', () => {
    expect(getThresholdValue('android')).toBe(380);
    expect(getThresholdValue('web')).toBe(320);
    expect(getThresholdValue('ios')).toBe(320);
  });
});

describe('the stock check and the events', () => {
  // The null entry and the id 'x' give no whole number and are skipped, leaving 11, 3 and 4. The
  // text ends in '&' even after the last id.
  it('asks for the product, then its suggestions that have a record', () => {
    expect(stockCheckText(11, [{ id: 3 }, null, { id: 'x' }, { id: 4 }])).toBe(
      'variant_ids[]=11&variant_ids[]=3&variant_ids[]=4&',
    );
    expect(stockCheckText('11', undefined)).toBe('variant_ids[]=11&');
  });

  it('builds the view events from the shown record and its stock', () => {
    const v = variantOf({
      id: 5,
      mrp: '120.00',
      sales_price: '110.00',
      brand_name: 'Calmora',
      product_type: 'RX_MEDICINE',
    });
    // The event's value comes from the sales price and the item's price from the mrp, both turned
    // from text into numbers, while the id becomes text.
    expect(viewItemParams(v, '700004')).toEqual({
      currency: 'INR',
      value: 110,
      items: [
        {
          item_id: '5',
          item_name: 'Calmora 500 Tablet',
          item_brand: 'Calmora',
          item_variant: 'RX_MEDICINE',
          item_location_id: '700004',
          price: 120,
          quantity: 1,
        },
      ],
    });
    // Asks for the key itself to be missing, which toEqual would not notice, as it treats a key
    // holding undefined like an absent one.
    expect(viewItemParams(v, undefined).items[0]).not.toHaveProperty('item_location_id');
    // An unset stock is reported as in stock, in line with the add button it leaves on the screen.
    expect(viewProductPageProps(v, undefined, 'a,b', { kind: 'unset' })).toEqual({
      Product_Id: 5,
      Product_Name: 'Calmora 500 Tablet',
      utm_values: 'a,b',
      stock_info: 'in_stock',
    });
    expect(viewProductPageProps(v, 42, undefined, { kind: 'absent' })).toMatchObject({
      user_id: 42,
      stock_info: 'out_of_stock',
    });
  });

  it.each([
    ['SimilarProduct', 'Molecule Substitute'],
    ['RegularlyOrdered', 'Recommended'],
    ['Categories', 'Category Search'],
    ['DiseaseProfile', 'Disease Search'],
    ['PastOrder', 'Past Order'],
    ['HomePageBanner', 'Home Page banner'],
    ['Search', 'Product Page'],
    ['Browse', 'Other <Default>'],
    [undefined, 'Other <Default>'],
  ])('the press event of a product opened with source %j reports %j', (source, atc) => {
    expect(detailsAtcSource(source)).toBe(atc);
  });
});
