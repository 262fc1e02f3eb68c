/*
 * Fixes how suggested products are priced, ordered and filtered for one city, and which promotions
 * go with a product's category. The hits carry their price under a city key, so a hit made without
 * a price has a record for another city only. The lists are compared by id, which shows order and
 * membership at once.
 */
import {
  getAvailableOffers,
  getProductSubstituteDiscount,
  priceOrder,
  roundTwo,
  sameCompositionList,
  showsSubstitutes,
  substitutesForPincode,
  substitutesWithoutPincode,
  suggestionsOf,
} from './substitutes';

/** A suggested product priced `price` in city 13 (no price: no record for the city). */
const hit = (id: number, price?: string) =>
  ({
    id,
    objectID: String(id),
    name: `Product ${id}`,
    cities_mapping:
      price === undefined
        ? [{ city_7: { promotional_price: '1.00' } }]
        : [{ city_13: { promotional_price: price, mrp: price } }],
  }) as never;

describe('getProductSubstituteDiscount', () => {
  // The saving is a percentage of the shown price: 200 against 150 gives 50 / 200, or 25. The tie
  // row is 2.01 / 200 = 1.005 percent, expected as 1.01, and the dearer row is -12.345, expected
  // as -12.35.
  it.each([
    ['25% cheaper', '200.00', '150.00', 25],
    ['two decimals', '3.00', '2.00', 33.33],
    ['a tie rounds away from zero', '200.00', '197.99', 1.01],
    ['dearer is a negative saving', '100.00', '112.345', -12.35],
    ['equal prices: none', '100.00', '100.00', undefined],
    ['no price in the city: none', '100.00', undefined, undefined],
    ['no shown price: none', undefined, '80.00', undefined],
    ['a shown price of 0: none', '0', '80.00', undefined],
    ['not a number: none', 'abc', '80.00', undefined],
  ])('%s', (_name, shown, price, expected) => {
    expect(getProductSubstituteDiscount(shown, hit(1, price), 13)).toBe(expected);
  });

  it('rounds ties away from zero as the figure reads in decimals', () => {
    // In binary 1.005 is stored slightly below its decimal reading, so multiplying by 100 and
    // rounding would give 1 instead of 1.01.
    expect(roundTwo(1.005)).toBe(1.01);
    expect(roundTwo(-1.005)).toBe(-1.01);
    expect(roundTwo(12.344)).toBe(12.34);
  });
});

describe('substitutes', () => {
  const ids = (list: { id: number }[]) => list.map((h) => h.id);

  it('orders by the city price; unpriced products after priced ones, equal prices keep their order', () => {
    // '9.5' must come first, so prices are ordered as numbers; as text it would follow '50.00'.
    // Products 1 and 4 tie at 50 and stay in input order.
    const list = [hit(1, '50.00'), hit(2), hit(3, '20.00'), hit(4, '50.00'), hit(5, '9.5')];
    expect(ids(priceOrder(list, 13))).toEqual([5, 3, 1, 4, 2]);
  });

  it('drops suggestion entries without a product record', () => {
    const map = { 11: [null, hit(3, '20.00'), { name: 'no id' }, hit(4, '30.00')] };
    expect(ids(suggestionsOf(map, '11'))).toEqual([3, 4]);
    expect(suggestionsOf(map, 12)).toEqual([]);
    expect(suggestionsOf(null, 11)).toEqual([]);
  });

  it('are shown only while the cheapest is cheaper than the product', () => {
    // The comparison decides on the whole list: since 90 is below 100, the product at 120 is
    // returned too. A cheapest price equal to the shown one hides the list.
    const list = [hit(1, '120.00'), hit(2, '90.00')];
    expect(ids(substitutesWithoutPincode(list, '100.00', 13))).toEqual([2, 1]);
    expect(substitutesWithoutPincode([hit(2, '100.00')], '100.00', 13)).toEqual([]);
    expect(substitutesWithoutPincode([], '100.00', 13)).toEqual([]);
  });

  it('at a pincode keep only the products in stock there', () => {
    // Product 3 is the cheapest at 60 but has a stock of 0, so it drops out and 70 and 80 remain.
    const list = [hit(1, '70.00'), hit(2, '80.00'), hit(3, '60.00')];
    const stock = { 1: 4, 2: 2, 3: 0 };
    expect(ids(substitutesForPincode(list, stock, '100.00', 13))).toEqual([1, 2]);
    // without an entry in the stock map a product counts as not in stock
    expect(substitutesForPincode(list, {}, '100.00', 13)).toEqual([]);
  });

  it.each([
    [810, 1, true],
    ['810', 1, true],
    [820, 1, false],
    [810, 0, false],
  ])('the button shows for category %j with %d substitutes: %s', (category, n, shown) => {
    expect(showsSubstitutes(category, Array(n).fill(hit(1, '1')))).toBe(shown);
  });
});

describe('offers for you', () => {
  // Offers 1 and 2 differ only in the type of the category id, so each matches one of the two
  // lookups. Offer 4 lists 810 but has no promotion, and offer 5 has text where the list belongs;
  // neither adds a result.
  const offers = {
    offers: [
      { id: 1, category_ids: [810, 820], promotion: { id: 11, name: 'Meds 15' } },
      { id: 2, category_ids: ['810'], promotion: { id: 12, name: 'Text id' } },
      { id: 3, category_ids: [830], promotion: { id: 13, name: 'Care' } },
      { id: 4, category_ids: [810] },
      { id: 5, category_ids: 'all', promotion: { id: 15, name: 'Broken' } },
    ],
  };
  it('takes the promotions whose categories hold the product category with the same type', () => {
    expect(getAvailableOffers(offers, 810)).toEqual([{ id: 11, name: 'Meds 15' }]);
    expect(getAvailableOffers(offers, '810')).toEqual([{ id: 12, name: 'Text id' }]);
    expect(getAvailableOffers(undefined, 810)).toEqual([]);
    expect(getAvailableOffers({ offers: {} }, 810)).toEqual([]);
  });
});

describe('the same-composition list', () => {
  const map = { 11: [hit(1, '70.00'), null, hit(2, '50.00'), hit(3, '60.00')] };
  // Without a pincode the empty stock map does not matter, and the prices 50, 60 and 70 give 2, 3,
  // 1. With one, product 2 has a stock of 0 and product 3 has no entry, so only product 1 stays.
  // No shown price is passed, so dearer products are not held back here.
  it.each([
    ['no map', null, 11, {}, undefined, []],
    ['no entry for the product', map, 12, {}, undefined, []],
    ['no pincode: every suggestion, in price order', map, 11, {}, undefined, [2, 3, 1]],
    ['a pincode: only those with stock above 0', map, 11, { 1: 3, 2: 0 }, '700004', [1]],
  ])('%s', (_name, m, id, stock, pincode, expected) => {
    expect(sameCompositionList(m, id, stock, pincode, 13).map((h) => h.id)).toEqual(expected);
  });
});
