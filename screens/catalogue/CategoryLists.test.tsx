/*
 * Drives the product list screen through a store whose sent actions are recorded, with route,
 * navigation, header and cart pieces mocked. A test opens the screen, dispatches by hand the
 * answers a request would bring, then checks both what is drawn and which requests were sent.
 * Route params and the focus callback sit in shared variables: the params must be set before the
 * screen is drawn, and the callback is there only after it. An answer has to be followed by
 * loading being switched off, because the screen draws its shimmer in place of the list until
 * then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryLists } from './CategoryLists';
import { answer, makeStore, renderWithStore, type Sent } from '@/shop/screenStore.testutil';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * Keeps the latest focus callback, so a test can replay a return to the screen without real
 * navigation.
 */
const mockFocus: { again?: () => void } = {};
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because the factory is lifted above the file's imports and cannot
  // use them.
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'CategoriesList', params: mockParams }),
    // Runs the callback once on mount, as a first focus would, and again only if its identity
    // changes. The screen ignores that first run, so a test's first call to again already counts
    // as coming back.
    useFocusEffect: (cb: () => void) => {
      mockFocus.again = cb;
      useEffect(() => cb(), [cb]);
    },
  };
});
/**
 * Read only when the hook is called, by which time it has been assigned, although the jest.mock
 * call below is lifted above it. One shared object also keeps its identity between draws.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'CategoriesList' },
}));
jest.mock('@/app/navigation/viewCart', () => ({ useViewCart: () => jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/DeliverToStrips', () => ({ HomeHeaderCat: () => null }));
jest.mock('@/shop/AddToCartButton', () => ({ AddToCartButton: () => null }));
// FlatList draws a first batch without a measured layout, and its data prop is what rowCount
// reads.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

/**
 * The params are URL-encoded text, which is why the expectations look for %3A, %22 and %3D in
 * place of a colon, a quote and an equals sign.
 */
const paramsText = (a: Sent) => (a.payload as { data: { params: string } }).data.params;
const urlOf = (a: Sent) => (a.payload as { baseURL: string }).baseURL;

// the lists draw their rows in batches and the sheets slide: time moves when the test moves it
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mock implementations, so the factories above go on
  // working.
  jest.clearAllMocks();
  mockParams = { id: 2001, title: 'Pain Relief' };
});
afterEach(() => {
  // The timers left over must run while the fake clock is still installed, and inside act because
  // they may set state; only then is the real clock restored.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Refinements are saved before the screen is drawn, so that its opening load already finds them in
 * the store.
 */
function open(filters?: { brand: string[]; category: string[]; discount: string[] }) {
  const made = makeStore();
  if (filters) made.store.dispatch({ type: 'SAVE_FILTER', payload: { ...filters, type: 'BRAND' } });
  return renderWithStore(<CategoryLists />, made);
}

/** The rows the list holds (the list draws only those in view). */
const rowCount = () => (screen.getByTestId('product-list-rows').props.data as unknown[]).length;

/** The first page's answer, as the list worker would store it. */
function answerFirstPage(made: ReturnType<typeof open>, data: unknown) {
  // Both actions share one act, so the screen is next checked with the rows in place and the
  // shimmer gone.
  act(() => {
    made.store.dispatch({ type: 'FETCH_PRODUCTS_SUCCESS', data, cityId: 13, queryType: 'LIST' });
    made.store.dispatch({ type: 'LOADING', payload: false });
  });
}

describe('CategoryLists', () => {
  it('opens with the list emptied and one first page carrying the saved refinements', () => {
    const made = open({ brand: ['Pimvara'], category: [], discount: [] });
    // Other actions, such as the loading switch, are dropped while the order of these two is kept.
    // The exact match below also proves that the sort effect, which skips its first run, did not
    // add a second load.
    const types = made.sent
      .map((a) => a.type)
      .filter((t) => ['RESET', 'FETCH_PRODUCTS'].includes(t));
    expect(types).toEqual(['RESET', 'FETCH_PRODUCTS']);
    const [first] = made.of('FETCH_PRODUCTS');
    expect(paramsText(first)).toContain('category_details.primary_category.id%3A2001');
    expect(paramsText(first)).toContain('brand_name%3A%22Pimvara%22');
    expect(paramsText(first)).toMatch(/&hitsPerPage=20&page=0&/);
    expect(screen.getByTestId('pro-cat-shimmer')).toBeTruthy();
  });

  it('asks for the next page at the end of the list, and for nothing on the last page', () => {
    const made = open();
    // Three pages are numbered 0 to 2, so after page 0 there is still a next one to ask for.
    answerFirstPage(made, answer(20, { nbPages: 3 }));
    expect(rowCount()).toBe(20);

    fireEvent(screen.getByTestId('product-list-rows'), 'onEndReached');
    // a second report while that page loads asks for nothing more
    fireEvent(screen.getByTestId('product-list-rows'), 'onEndReached');
    expect(made.of('FETCH_MORE_PRODUCTS').map(paramsText)).toEqual([
      expect.stringMatching(/&page=1&/),
    ]);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();

    // The answer says page 2 of 3, which puts the list on its last page at once. Its 5 rows are
    // added to the 20 already there, and the next end-of-list report finds no further page.
    act(() => {
      made.store.dispatch({
        type: 'FETCH_MORE_PRODUCTS_SUCCESS',
        data: answer(5, { page: 2, nbPages: 3, first: 21 }),
      });
    });
    expect(rowCount()).toBe(25);
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
    fireEvent(screen.getByTestId('product-list-rows'), 'onEndReached');
    expect(made.of('FETCH_MORE_PRODUCTS')).toHaveLength(1);
  });

  it("a list emptied by the filter screen's header arrow loads page 0 again on coming back", () => {
    const made = open({ brand: ['Pimvara'], category: [], discount: [] });
    answerFirstPage(made, answer(3, { facets: { brand_name: { Pimvara: 3 } } }));
    // a focus with rows shown asks for nothing
    act(() => mockFocus.again?.());
    expect(made.of('FETCH_PRODUCTS')).toHaveLength(1);

    // what the filter screen's header arrow does before going back
    act(() => {
      // These run in an act of their own, before the focus is replayed: the focus callback reads
      // values copied after each draw, and would otherwise still see the three old rows and ask
      // for nothing.
      made.store.dispatch({ type: 'RESET', payload: { type: 'BRAND' } });
      made.store.dispatch({
        type: 'SAVE_FILTER',
        payload: { category: [], brand: [], discount: [], type: 'BRAND' },
      });
    });
    act(() => mockFocus.again?.());
    const asked = made.of('FETCH_PRODUCTS');
    expect(asked).toHaveLength(2);
    // The reload uses the refinements as they are now, not those the screen opened with.
    expect(paramsText(asked[1])).not.toContain('brand_name');
    expect(paramsText(asked[1])).toMatch(/&page=0&/);
  });

  it('a failed first page shows "No product found !" without the footer', () => {
    const made = open();
    act(() => {
      made.store.dispatch({ type: 'FETCH_PRODUCTS_FAIL', errorMsg: 'Request failed' });
      made.store.dispatch({ type: 'LOADING', payload: false });
    });
    expect(screen.getByText('No product found !')).toBeTruthy();
    expect(screen.queryByTestId('sort-filter-footer')).toBeNull();
  });

  it('the sort sheet asks for page 0 on the city replica, and the order in force asks for nothing', () => {
    const made = open();
    answerFirstPage(made, answer(3, { facets: { brand_name: { A: 3 } } }));
    fireEvent.press(screen.getByTestId('sort-button'));
    // Submitted without picking an order, yet the address below is for ascending price, so the
    // sheet opens with that order chosen instead of the screen's DEFAULT.
    fireEvent.press(screen.getByTestId('sort-submit'));
    const asked = made.of('FETCH_PRODUCTS');
    expect(asked).toHaveLength(2);
    expect(urlOf(asked[1])).toContain(
      '/1/indexes/Variant_Mobile_13_promotional_price_asc_staging_1_/query',
    );
    // Still the one from opening: a new order asks for page 0 without emptying the list first,
    // unlike a new location.
    expect(made.of('RESET')).toHaveLength(1);

    // The footer is drawn only when loading is off, so the second request has to be answered
    // before the sort button can be pressed again.
    answerFirstPage(made, answer(3, { facets: { brand_name: { A: 3 } } }));
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-submit'));
    // Submitting the order in force leaves the sort state unchanged, so the effect that depends on
    // it does not run.
    expect(made.of('FETCH_PRODUCTS')).toHaveLength(2);
    // the sheet finishes sliding away
    act(() => jest.advanceTimersByTime(400));
  });

  it('a new delivery location empties the list and asks again for the new city', () => {
    const made = open();
    answerFirstPage(made, answer(3));
    act(() => {
      made.store.dispatch({
        type: 'PIN_CHECK_SUCCESS',
        data: { city_name: 'Bengaluru', area: { id: 3, pincode: '560001', name: 'A', city_id: 7 } },
      });
    });
    // One from opening and one from the changed pin data.
    expect(made.of('RESET')).toHaveLength(2);
    // Only the last request matters here; it must carry city 7 from the new area.
    const asked = made.of('FETCH_PRODUCTS');
    expect(paramsText(asked[asked.length - 1])).toContain('cities_mapping.city_7.active%3D1');
  });
});
