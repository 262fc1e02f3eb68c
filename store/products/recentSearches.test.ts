/*
 * Checks the recent-search list at two levels: the pure functions that add, move and order
 * entries, and the stored form. The first group passes plain lists through the functions and never
 * touches storage. The second parses hand-written texts, then writes and reads through
 * AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  movedToEnd,
  newestFirst,
  parseRecentSearches,
  readRecentSearches,
  withRecentSearch,
  writeRecentSearches,
  type RecentSearchEntry,
} from './recentSearches';

/**
 * Ids count from 1 in argument order, the same ids withRecentSearch gives when texts are added one
 * by one to an empty list. More than five paths would break that match.
 */
const list = (...paths: string[]): RecentSearchEntry[] =>
  paths.map((path, i) => ({ id: i + 1, path }));

describe('StoreRecentSearch', () => {
  const ABCDE = list('aaa', 'bbb', 'ccc', 'ddd', 'eee');

  // For the 'bbb' repeat the entry sits at index 1, so the result is slice(0, 1), slice(2) and
  // then the entry itself: ids 1, 3, 4, 5, 2.
  it.each([
    ['a first search', [], 'vitamin', [{ id: 1, path: 'vitamin' }]],
    [
      'a second one goes last with id 2',
      list('vitamin'),
      'paracetamol',
      list('vitamin', 'paracetamol'),
    ],
    [
      'a repeat moves to the end with its id',
      ABCDE,
      'bbb',
      [...list('aaa'), ...ABCDE.slice(2), ABCDE[1]],
    ],
    ['the sixth drops the oldest', ABCDE, 'fff', [...ABCDE.slice(1), { id: 6, path: 'fff' }]],
    ['the text is stored trimmed', [], '  zinc ', [{ id: 1, path: 'zinc' }]],
    ['a repeat with blanks around it is the same search', list('zinc'), ' zinc ', list('zinc')],
    [
      'the comparison is exact in letter case',
      list('Zinc'),
      'zinc',
      [...list('Zinc'), { id: 2, path: 'zinc' }],
    ],
  ])('%s', (_name, before, text, after) => {
    expect(withRecentSearch(before, text)).toEqual(after);
  });

  // Length is measured after trimming, so '  ab  ' counts as 2 and stays below the minimum of 3.
  // Undefined, unlike an empty list, tells the caller there is nothing new to store.
  it.each([
    ['two characters', 'ab'],
    ['three blanks', '   '],
    ['two characters among blanks', '  ab  '],
    ['nothing', ''],
    ['not a text', undefined],
  ])('ignores %s', (_name, text) => {
    expect(withRecentSearch(list('aaa'), text)).toBeUndefined();
  });

  it('after a full list, a later new text gets id 6 again, and a moved one keeps its id', () => {
    let l = withRecentSearch(list('aaa', 'bbb', 'ccc', 'ddd', 'eee'), 'fff')!;
    l = withRecentSearch(l, 'ccc')!;
    expect(l.map((e) => e.path)).toEqual(['bbb', 'ddd', 'eee', 'fff', 'ccc']);
    expect(newestFirst(l)[0].path).toBe('ccc');
    // The list holds five entries again, so the new id is 5 + 1 = 6 although 'fff' already has it.
    // Ids can therefore repeat and cannot serve as unique keys.
    l = withRecentSearch(l, 'ggg')!;
    expect(l.map((e) => [e.id, e.path])).toEqual([
      [4, 'ddd'],
      [5, 'eee'],
      [6, 'fff'],
      [3, 'ccc'],
      [6, 'ggg'],
    ]);
  });

  it('a recent row moves its entry to the end', () => {
    expect(movedToEnd(list('aaa', 'bbb', 'ccc'), 'aaa').map((e) => e.path)).toEqual([
      'bbb',
      'ccc',
      'aaa',
    ]);
    expect(movedToEnd(list('aaa'), 'zzz')).toEqual(list('aaa'));
  });
});

describe('the stored list', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored', null, undefined],
    ['the empty text', '', undefined],
    ['a record instead of a list', '{"path":"x"}', undefined],
    [
      'entries without a text are skipped',
      '[{"id":1,"path":"abc"},{"id":2},"x"]',
      [{ id: 1, path: 'abc' }],
    ],
  ])('%s', (_name, text, value) => {
    expect(parseRecentSearches(text)).toEqual(value);
  });

  it('is written whole under "recentsearch" and read back', async () => {
    await writeRecentSearches(list('vitamin', 'paracetamol'));
    // Reading the raw text fixes the key and the JSON shape; a round trip alone would still pass
    // if both changed together.
    expect(JSON.parse((await AsyncStorage.getItem('recentsearch'))!)).toEqual([
      { id: 1, path: 'vitamin' },
      { id: 2, path: 'paracetamol' },
    ]);
    expect(await readRecentSearches()).toEqual(list('vitamin', 'paracetamol'));
  });

  it('a failed read or write reaches the caller', async () => {
    const get = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readRecentSearches()).rejects.toThrow('disk');
    const set = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(writeRecentSearches(list('abc'))).rejects.toThrow('full');
    get.mockRestore();
    set.mockRestore();
  });
});
