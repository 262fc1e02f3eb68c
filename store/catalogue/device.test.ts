/*
 * Checks the history rule on plain values first, then the stored round trip through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { browsingHistoryWith, rememberViewedProduct } from './device';

describe('browsing history', () => {
  // With 7 as the viewed id, an expected `undefined` means there is nothing to write; the text '5'
  // counts as 5, while 'x' is dropped.
  it.each([
    ['nothing stored', undefined, [7]],
    ['a new product goes first', [3, 5], [7, 3, 5]],
    ['a product already there keeps its place', [3, 7, 5], undefined],
    ['entries that are no product ids are dropped', [3, 'x', '5'], [7, 3, 5]],
    ['a stored value that is no list', { 7: true }, [7]],
  ])('%s', (_name, stored, expected) => {
    expect(browsingHistoryWith(stored, 7)).toEqual(expected);
  });

  it('keeps the newest products up to its limit', () => {
    // The new id counts towards the limit: [9, 1, 2, 3] is cut to three, losing 3.
    expect(browsingHistoryWith([1, 2, 3], 9, 3)).toEqual([9, 1, 2]);
  });

  it('a viewed product is written first in the stored history, once', async () => {
    await AsyncStorage.setItem('browsingVariants', JSON.stringify([3, 5]));
    await rememberViewedProduct(7);
    // 5 is already stored, so this call writes nothing and 5 stays last.
    await rememberViewedProduct(5);
    expect(JSON.parse((await AsyncStorage.getItem('browsingVariants')) ?? '')).toEqual([7, 3, 5]);
  });
});
