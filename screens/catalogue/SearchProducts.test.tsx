/*
 * Mounts the search page with a store from `makeStore` and checks what reaches the search client,
 * the device storage, the journal and the navigation. The route, navigation, font check and search
 * client are mocks; a test sets its route params and stored searches before the page is rendered,
 * because both are read as it opens. Typed text travels through the page to `mockSearch`, which
 * answers by the query's first letters. `settle` lets promises and timers finish between a step
 * and its checks, except in the one test that runs on a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import { SearchProducts } from './SearchProducts';
import { makeStore, renderWithStore } from '@/shop/screenStore.testutil';

// Keeps the real module but reports each font as loaded, so a component that asks does not wait
// for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. `useRoute` reads this at call time, so a value set before
 * rendering takes effect.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'Search', params: mockParams }),
    // Stands in for focus with a plain effect: it runs on mount and again whenever `cb` changes
    // identity. The page memoises its callback, so the stored searches are read once per mount.
    useFocusEffect: (cb: () => void) => useEffect(() => cb(), [cb]),
  };
});
const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};
// The object is reached inside the inner function, not while the factory runs, because the lifted
// factory can run before `mockNavigation` has been assigned.
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));

type Req = { indexName: string; params: Record<string, unknown> };
const mockSearch = jest.fn(async (requests: Req[]) => ({
  results: requests.map((r) => {
    const query = String(r.params.query ?? '');
    // Seven hits, ids 100 to 106, for a query starting with "par" and none for others. The
    // requested `hitsPerPage` is ignored here, so the five rows the tests expect cannot come from
    // this answer alone.
    const hits = query.startsWith('par')
      ? Array.from({ length: 7 }, (_, i) => ({
          objectID: String(100 + i),
          id: 100 + i,
          name: `Paracetamol ${i}`,
          _highlightResult: {
            name: { value: `__ais-highlight__Par__/ais-highlight__acetamol ${i}` },
          },
        }))
      : [];
    // The page count agrees with the hits: 7 at 5 per page make 2 pages.
    return {
      hits,
      nbHits: hits.length,
      page: 0,
      nbPages: hits.length ? 2 : 0,
      hitsPerPage: 5,
      query,
      params: '',
      index: r.indexName,
      processingTimeMS: 1,
      exhaustiveNbHits: true,
      queryID: '0123456789abcdef0123456789abcdef',
    };
  }),
}));
jest.mock('algoliasearch/lite', () => ({ liteClient: jest.fn(() => ({ search: mockSearch })) }));

/** The queries that reached the search client. */
const sentQueries = () =>
  mockSearch.mock.calls.flatMap(([reqs]) => reqs.map((r) => r.params.query));
/**
 * Waits 50 ms of real time inside `act`, so state updates from storage and search are applied
 * before the next check. Under fake timers it would not resolve by itself, hence the separate
 * `tick` below.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

async function openSearch() {
  const made = makeStore();
  renderWithStore(<SearchProducts />, made);
  await settle();
  return made;
}

/**
 * Replaces the whole text of the field; it does not append to it.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await settle();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `mockSearch`
  // still answers in the next test.
  jest.clearAllMocks();
  clearJournal();
  mockParams = { Screen: 'Home' };
  await AsyncStorage.clear();
});

describe('SearchProducts', () => {
  it('sends nothing for two characters; the third sends one five-hit query of the city', async () => {
    await openSearch();
    await type('p');
    await type('pa');
    // Neither opening the page nor the two short texts may reach the client, so the empty query
    // must be held back as well.
    expect(mockSearch).not.toHaveBeenCalled();
    await type('par');
    expect(sentQueries()).toEqual(['par']);
    const [[requests]] = mockSearch.mock.calls;
    expect(requests).toEqual([
      expect.objectContaining({
        indexName: 'Variant_Mobile_staging_1_',
        params: expect.objectContaining({
          query: 'par',
          hitsPerPage: 5,
          filters: 'cities_mapping.city_13.active=1',
          clickAnalytics: true,
        }),
      }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId(/^search-hit-/)).toHaveLength(5));
    expect(screen.getAllByTestId('highlight-match')[0]).toHaveTextContent('Par');
  });

  it('a text of blanks is neither searched for nor stored; the recent searches stay in view', async () => {
    await AsyncStorage.setItem('recentsearch', JSON.stringify([{ id: 1, path: 'vitamin' }]));
    await openSearch();
    // Three and then four blanks: counted untrimmed, both would be long enough to search for.
    await type('   ');
    await type('    ');
    fireEvent(screen.getByTestId('search-input'), 'blur');
    await settle();
    expect(sentQueries().filter((q) => q !== '' && q !== undefined)).toEqual([]);
    expect(screen.getByTestId('recent-search-vitamin')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('recentsearch'))!)).toEqual([
      { id: 1, path: 'vitamin' },
    ]);
    expect(journal('analytics').filter((e) => e.call === 'logViewSearchResults')).toEqual([]);
  });

  it('the clear button stores the search and shows it first among the recent searches', async () => {
    await AsyncStorage.setItem('recentsearch', JSON.stringify([{ id: 1, path: 'vitamin' }]));
    await openSearch();
    // The trailing blank is deliberate: the stored text and the event must both carry the trimmed
    // "paracetamol".
    await type('paracetamol ');
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    const rows = screen.getAllByTestId(/^recent-search-/).map((r) => r.props.testID);
    expect(rows).toEqual(['recent-search-paracetamol', 'recent-search-vitamin']);
    // Storage keeps the oldest first and the new entry gets the next id, 2; the screen shows the
    // reverse order.
    expect(JSON.parse((await AsyncStorage.getItem('recentsearch'))!)).toEqual([
      { id: 1, path: 'vitamin' },
      { id: 2, path: 'paracetamol' },
    ]);
    expect(journal('analytics').filter((e) => e.call === 'logViewSearchResults')).toEqual([
      expect.objectContaining({ args: [{ search_term: 'paracetamol' }] }),
    ]);
  });

  it('a tapped hit opens its details with its query id; VIEW ALL RESULTS opens the full results', async () => {
    await openSearch();
    await type('par');
    await waitFor(() => expect(screen.getAllByTestId(/^search-hit-/)).toHaveLength(5));
    fireEvent.press(screen.getByTestId('search-hit-102'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ProductDetails', {
      data: 102,
      queryID: '0123456789abcdef0123456789abcdef',
      source: 'Search',
    });
    fireEvent.press(screen.getByTestId('search-view-all'));
    expect(mockNavigation.replace).toHaveBeenCalledWith('ViewAll', {
      title: 'Search Results',
      Result: 'par',
      source: 'Search',
    });
    const events = journal('engagement').filter((e) => e.args[0] === 'display_search_results');
    // One event for the tapped hit and one for the view-all button, each sent before its
    // navigation.
    expect(events).toHaveLength(2);
    expect(events[0].args[1]).toEqual(expect.objectContaining({ search_term: 'par' }));
  });

  it('a recent search opens the full results with the search refinements cleared', async () => {
    await AsyncStorage.setItem(
      'recentsearch',
      JSON.stringify([
        { id: 1, path: 'zinc' },
        { id: 2, path: 'vitamin' },
      ]),
    );
    const made = await openSearch();
    // Puts a brand into the search refinements first, so that the empty list checked below proves
    // they were cleared.
    made.store.dispatch({
      type: 'SAVE_FILTER',
      payload: { brand: ['Quorvel'], category: [], discount: [], type: 'SEARCH' },
    });
    fireEvent.press(screen.getByTestId('recent-search-zinc'));
    await settle();
    expect(made.store.getState().products.searchFilters.brand).toEqual([]);
    expect(mockNavigation.replace).toHaveBeenCalledWith('ViewAll', {
      title: 'Search Results',
      Result: 'zinc',
    });
    // The pick moves "zinc" from first to last in storage; only the order of the paths is
    // compared, not the ids.
    expect(
      JSON.parse((await AsyncStorage.getItem('recentsearch'))!).map(
        (e: { path: string }) => e.path,
      ),
    ).toEqual(['vitamin', 'zinc']);
  });

  it('opened with a text of three characters or more, searches it at once', async () => {
    mockParams = { ScreenPara: 'paracetamol' };
    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('paracetamol');
    await waitFor(() => expect(screen.getAllByTestId(/^search-hit-/)).toHaveLength(5));
    expect(sentQueries()).toContain('paracetamol');
  });

  it('three characters without a hit show the skeleton for 2 s, four the empty view at once', async () => {
    // The fake clock has to be in place before rendering, so that timers the page starts are under
    // its control.
    jest.useFakeTimers();
    try {
      const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
      renderWithStore(<SearchProducts />);
      await tick(50);
      fireEvent.changeText(screen.getByTestId('search-input'), 'xyz');
      // 1900 ms after the text the skeleton must still show; the next 150 make 2050, just past the
      // 2 s limit.
      await tick(1900);
      expect(screen.getByTestId('search-shimmer')).toBeTruthy();
      await tick(150);
      expect(screen.getByText(/No Search Results Found/)).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('search-input'), 'xy');
      await tick(50);
      fireEvent.changeText(screen.getByTestId('search-input'), 'xyzw');
      await tick(50);
      expect(screen.getByText(/No Search Results Found/)).toBeTruthy();
    } finally {
      // Runs even when a check fails; otherwise `settle` in the next test would wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('opened from review order, its back arrow closes three screens', async () => {
    mockParams = { Screen: 'ReviewOrder' };
    await openSearch();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(mockNavigation.pop).toHaveBeenCalledWith(3);
  });
});
