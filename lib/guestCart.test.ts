/*
 * Drives the signed-out cart through its change function and compares the JSON text left in
 * AsyncStorage, so the order of lines is checked along with their content. Changes run through a
 * queue of their own, each reading the list, replacing one line, writing it back and then telling
 * the listeners. The parsing and counting helpers are pure and are tested on plain values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  GUEST_CART_KEY,
  guestCartCount,
  guestLineQuantity,
  parseGuestCart,
  readGuestCart,
  setGuestCartLine,
  subscribeGuestCart,
} from './guestCart';

/**
 * A missing key becomes the text "null", so it parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(GUEST_CART_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('guest cart on the device', () => {
  it('stores exactly the first line when nothing was stored, under "newusercart"', async () => {
    expect(GUEST_CART_KEY).toBe('newusercart');
    await setGuestCartLine(877, 2);
    expect(await stored()).toEqual([{ variant_id: 877, quantity: 2 }]);
  });

  it('replaces the same variant and moves it last; appends a new one', async () => {
    await setGuestCartLine(1, 2); // A(2)
    await setGuestCartLine(2, 1); // B(1)
    await setGuestCartLine(2, 3); // B set to 3
    expect(await stored()).toEqual([
      { variant_id: 1, quantity: 2 },
      { variant_id: 2, quantity: 3 },
    ]);
    // The text id becomes the number 1 before lines are compared, so the old line is found and
    // removed, and the new one is appended after variant 2.
    await setGuestCartLine('1', 5); // A set to 5, id as digits
    expect(await stored()).toEqual([
      { variant_id: 2, quantity: 3 },
      { variant_id: 1, quantity: 5 },
    ]);
  });

  it('keeps both lines of two adds started together (each works on the list as stored)', async () => {
    // The second change reads only after the first has written. If both read the empty list, the
    // later write would drop the other line.
    await Promise.all([setGuestCartLine(10, 1), setGuestCartLine(11, 4)]);
    expect(await stored()).toEqual([
      { variant_id: 10, quantity: 1 },
      { variant_id: 11, quantity: 4 },
    ]);
  });

  it.each([0, -1, 1.5, NaN])(
    'refuses a quantity of %p and leaves the list unchanged',
    async (q) => {
      await setGuestCartLine(1, 2);
      // The refusal comes after the list is read but before anything is written, which is why the
      // stored line survives.
      await expect(setGuestCartLine(2, q)).rejects.toThrow(RangeError);
      expect(await stored()).toEqual([{ variant_id: 1, quantity: 2 }]);
    },
  );

  it('starts from the empty text that sign-in leaves behind', async () => {
    await AsyncStorage.setItem(GUEST_CART_KEY, '');
    expect(await readGuestCart()).toEqual([]);
    await setGuestCartLine(3, 1);
    expect(await stored()).toEqual([{ variant_id: 3, quantity: 1 }]);
  });

  it('tells listeners the new list after a change, and not after a failed one', async () => {
    const heard = jest.fn();
    const stop = subscribeGuestCart(heard);
    await setGuestCartLine(1, 2);
    await expect(setGuestCartLine(1, 0)).rejects.toThrow();
    stop();
    await setGuestCartLine(2, 1);
    // The nesting is calls, then arguments, then lines: one call with one list. The refused change
    // throws before the listeners are reached, and the last change comes after unsubscribing.
    expect(heard.mock.calls).toEqual([[[{ variant_id: 1, quantity: 2 }]]]);
  });

  it('rejects and writes nothing when the device store fails', async () => {
    await setGuestCartLine(1, 2);
    // The storage wrapper used by the cart passes failures on instead of swallowing them, so this
    // error reaches the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setGuestCartLine(2, 1)).rejects.toThrow('disk full');
    expect(await stored()).toEqual([{ variant_id: 1, quantity: 2 }]);
    // the next change still runs
    await setGuestCartLine(2, 1);
    expect(await stored()).toHaveLength(2);
  });

  // In the mixed list, "5" is turned into a number, null is no record, 6 has no quantity and 7 has
  // a quantity below 1, so one line remains.
  it.each([
    [null, []],
    ['not json', []],
    ['{"variant_id":1}', []],
    [
      '[{"variant_id":"5","quantity":2},null,{"variant_id":6},{"variant_id":7,"quantity":0}]',
      [{ variant_id: 5, quantity: 2 }],
    ],
  ])('reads %j as %j', (text, lines) => {
    expect(parseGuestCart(text)).toEqual(lines);
  });

  it('counts lines, not quantities, and finds a product only on exactly one line', () => {
    const lines = [
      { variant_id: 1, quantity: 5 },
      { variant_id: 2, quantity: 1 },
      { variant_id: 3, quantity: 9 },
    ];
    expect(guestCartCount(lines)).toBe(3);
    expect(guestLineQuantity(lines, '3')).toBe(9);
    // A second line for variant 3 makes the match ambiguous, so neither 9 nor 1 is returned.
    expect(guestLineQuantity([...lines, { variant_id: 3, quantity: 1 }], 3)).toBeUndefined();
    expect(guestLineQuantity(lines, 4)).toBeUndefined();
  });
});
