/*
 * Checks the badge helpers as plain functions: which count is shown, how a cart becomes a stored
 * record and is read back, and how guest lines are counted.
 */
import { badgeCount, badgeRecordOf, guestCartCount, storedBadge } from './cartBadge';

describe('the cart badge', () => {
  it.each([
    // [guest mark, guest count, server count, shown]
    [false, 0, 3, 3],
    [false, 5, undefined, undefined],
    [false, 0, 0, undefined],
    [true, 2, 7, 2],
    [true, 0, 7, undefined],
  ])(
    'guest %s, guest count %s, server count %s shows %s',
    (guestMark, guestCount, serverCount, shown) => {
      // The mark alone picks the source: guest 2 with server 7 shows 2, and guest 0 hides the
      // badge instead of falling back to 7.
      expect(badgeCount({ guestMark, guestCount, serverCount })).toBe(shown);
    },
  );

  it.each([
    [{ line_items: [{}, {}, {}] }, { cartBadge: 3 }, 3],
    [{ line_items: [] }, { cartBadge: 0 }, 0],
    [{ order_id: 1 }, {}, undefined],
    [null, {}, undefined],
  ])('a cart %j is stored as %j and reads back as %s', (cart, stored, count) => {
    const record = badgeRecordOf(cart);
    expect(record).toEqual(stored);
    // The JSON round trip imitates text storage.
    expect(storedBadge(JSON.parse(JSON.stringify(record)))).toBe(count);
  });

  it.each([
    [
      [
        { variant_id: 1, quantity: 1 },
        { variant_id: 2, quantity: 3 },
      ],
      2,
    ],
    [[], 0],
    [undefined, 0],
    ['', 0],
  ])('a stored guest cart %j counts %s', (stored, count) => {
    // Lines count, not quantities: 1 and 3 pieces make 2.
    expect(guestCartCount(stored)).toBe(count);
  });
});
