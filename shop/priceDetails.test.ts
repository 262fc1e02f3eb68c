/*
 * Checks the path from a search hit to the texts on its card: choosing the city, picking that
 * city's price record, and turning prices, discounts and stock into lines. The small builders
 * `price` and `pin` supply records in which a case changes only what it is about. Many rows deal
 * with empty, zero or mixed text and number input, because the same field may arrive in either
 * form and zero mostly means that a line is left out.
 */
import { offerText } from './OfferTag';
import { priceTagLines } from './PriceTag';
import { cardPriceLines, cheaperText } from './ProductCard';
import { DEFAULT_CITY_ID, deliveryLocation, getPriceDetails } from './priceDetails';

/**
 * `extra` is spread last, so it can replace any default, such as the list price or the discount.
 */
const price = (promotional_price: string | number, extra: Record<string, unknown> = {}) => ({
  active: 1,
  mrp: '120.00',
  promotional_price,
  discount_percent: '15.0',
  discount_percent_f: 15,
  ...extra,
});
const pin = (city_id: unknown, pincode = '560001') => ({
  data: { area: { id: 1, pincode, city_id } },
});

describe('city price of a search hit', () => {
  // City 7 stands in two elements with different prices, so a lookup that let the last one win
  // would return "80.00" and fail.
  const hit = {
    cities_mapping: [
      { city_13: price('100.00') },
      { city_7: price('90.00') },
      { city_7: price('80.00') },
    ],
  };

  // The city id becomes part of the key: 7 and "7" both look for `city_7` and find "90.00" first.
  // A null entry is passed over and the search goes on to the next element.
  it.each([
    ['no pincode chosen: city 13', deliveryLocation({ data: null }).cityId, hit, '100.00'],
    [
      'a pincode of city 7: the first city-7 element wins',
      deliveryLocation(pin(7)).cityId,
      hit,
      '90.00',
    ],
    ['city id given as digits', deliveryLocation(pin('7')).cityId, hit, '90.00'],
    ['no entry for the city', 99, hit, undefined],
    ['cities_mapping absent', 13, {}, undefined],
    ['cities_mapping not a list', 13, { cities_mapping: { city_13: price('1') } }, undefined],
    [
      'entry holding null is skipped',
      13,
      { cities_mapping: [{ city_13: null }, { city_13: price('5') }] },
      '5',
    ],
    ['a hit that is not a record', 13, null, undefined],
  ])('%s', (_case, cityId, h, expected) => {
    const found = getPriceDetails(h, cityId);
    expect(found.promotional_price).toBe(expected);
    // No match gives an empty record rather than undefined, so callers can read its fields without
    // a check first.
    if (expected === undefined) expect(found).toEqual({});
  });

  it('takes city 13 and no pincode from an empty or sign-out pin record', () => {
    // Compared with the constant here and with the plain number 13 on the next line, so changing
    // the default city fails the test.
    expect(deliveryLocation(undefined)).toEqual({ cityId: DEFAULT_CITY_ID, pincode: undefined });
    expect(deliveryLocation({ data: '' })).toEqual({ cityId: 13, pincode: undefined });
    expect(deliveryLocation(pin(7, '560001'))).toEqual({ cityId: 7, pincode: '560001' });
  });
});

describe('price tag', () => {
  it('groups a seven-digit amount and writes the struck price with two decimals', () => {
    const lines = priceTagLines({ finalPrice: '1234567.5', price: '2345678' });
    // Indian grouping: the last three digits, then pairs, so 1234567.5 becomes 12,34,567.5. The
    // final price keeps its decimals as given, while the struck price is filled up to two.
    expect(lines.final).toBe('₹12,34,567.5');
    expect(lines.discountLine).toBe(true);
    expect(lines.percent).toBeUndefined();
    expect(lines.struck).toBe('₹23,45,678.00');
  });

  // Zero in any spelling and empty text hide the discount line, but an absent percentage doesn't:
  // the line stays, without a percentage. "12.50" is shortened to 12.5.
  it.each([
    ['number 0', 0, false, undefined],
    ['text "0.0"', '0.0', false, undefined],
    ['text "0.00"', '0.00', false, undefined],
    ['empty text', '', false, undefined],
    ['"10.0" in shortest form', '10.0', true, '10% OFF'],
    ['12.50', '12.50', true, '12.5% OFF'],
    ['absent: line shown without a percentage', undefined, true, undefined],
  ])('discount %s', (_c, offerPercentage, line, percent) => {
    const lines = priceTagLines({ finalPrice: '90.00', price: 100, offerPercentage });
    expect(lines.discountLine).toBe(line);
    expect(lines.percent).toBe(percent);
  });

  // The comparison is by identity, not by amount: "240" and 240 are the same sum, yet the price is
  // still struck.
  it('strikes the price unless it is the identical value (a number never equals a text)', () => {
    expect(priceTagLines({ finalPrice: '99.50', price: '99.50' }).struck).toBeUndefined();
    expect(priceTagLines({ finalPrice: '240', price: 240 }).struck).toBe('₹240.00');
    expect(priceTagLines({ finalPrice: '90.00', price: '99.5' }).struck).toBe('₹99.50');
    expect(priceTagLines({ finalPrice: '90.00' }).struck).toBeUndefined();
  });

  it.each([
    ['"0.00"', '0.00', undefined],
    ['0', 0, undefined],
    ['absent', undefined, undefined],
    ['12.50', '12.50', 'You Saved  ₹12.50'],
  ])('saving %s', (_c, discount_amount, saving) => {
    expect(priceTagLines({ cart: true, discount_amount }).saving).toBe(saving);
    // Doesn't depend on the row: outside the cart no saving is written, even for an amount that
    // would show one in the cart.
    expect(priceTagLines({ cart: false, discount_amount: '12.50' }).saving).toBeUndefined();
  });

  // Columns: quantity, most that can be ordered, screen, active, checked, expected note. A note
  // needs a checked, active item whose quantity exceeds the limit: 5 against 3 gives one, 2
  // against 3 doesn't. In the cart a limit of zero or less reads "Out of Stock".
  it.each([
    [5, 3, 'Cart', true, true, 'Only 3 qty available'],
    [5, 3, 'ReviewOrder', true, true, 'Required quantity is not available'],
    [5, 3, 'Cart', true, false, undefined],
    [1, 0, 'Cart', true, true, 'Out of Stock'],
    [1, 0, 'ReviewOrder', false, true, undefined],
    [1, -2, 'Cart', true, true, 'Out of Stock'],
    [2, 3, 'Cart', true, true, undefined],
    [undefined, 3, 'Cart', true, true, undefined],
  ])('stock note Q %j M %j on %s (active %s, checked %s)', (q, m, Screen, active, check, note) => {
    const lines = priceTagLines({
      quantity: q,
      max_orderable_quantity: m,
      Screen,
      active,
      stockCheckStatus: check,
    });
    expect(lines.stockNote).toBe(note);
  });
});

describe('offer tag and card texts', () => {
  // Rounds to at most two decimals and drops trailing zeros: 7.456 becomes 7.46 and "15.0" becomes
  // 15. Zero gives no tag.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [7.456, '7.46% OFF'],
    [12.5, '12.5% OFF'],
    [10, '10% OFF'],
    [33.3333, '33.33% OFF'],
    ['15.0', '15% OFF'],
  ])('offer %j reads %j', (value, text) => {
    expect(offerText(value)).toBe(text);
  });

  // Cards write amounts and percentages as they come: "102.00" keeps its decimals, 102 gets none,
  // and 12.345678 isn't rounded. With equal prices the discount is left out too, although the
  // record still says 15. An empty record leaves the bare currency sign.
  it.each([
    ['no city record', {}, { price: '₹' }],
    ['discounted', price('102.00'), { price: '₹102.00', struck: '₹120.00', discount: '15%OFF' }],
    ['same prices', price('120.00'), { price: '₹120.00' }],
    [
      'discount unrounded',
      price('102.00', { discount_percent_f: 12.345678 }),
      { price: '₹102.00', struck: '₹120.00', discount: '12.345678%OFF' },
    ],
    [
      'prices as numbers',
      price(102, { mrp: 120 }),
      { price: '₹102', struck: '₹120', discount: '15%OFF' },
    ],
  ])('card price: %s', (_c, record, expected) => {
    expect(cardPriceLines(record)).toEqual(expected);
  });

  // Rounded to whole percent, with the half going up: 7.5 reads 8 and 12.6 reads 13.
  it.each([
    [7.5, '8% cheaper'],
    [12.6, '13% cheaper'],
    [0, undefined],
    ['', undefined],
  ])('substitute saving %j', (value, text) => {
    expect(cheaperText(value)).toBe(text);
  });
});
