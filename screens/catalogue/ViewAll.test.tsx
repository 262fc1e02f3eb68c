/*
 * Renders the search results screen over a real store and checks what it sends, shows and clears.
 * Native and navigation modules are replaced by mocks, and each test sets the route params and any
 * stored state before rendering, because the screen reads both as it opens. Search answers are
 * then dispatched by hand, so a test decides when loading ends and with which outcome. The last
 * table presses each way out of the screen and compares the order of the actions sent and the
 * navigation call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ViewAll } from './ViewAll';
import { answer, makeStore, renderWithStore, type Sent } from '@/shop/screenStore.testutil';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The value is read at each useRoute call, so a test may change it until
 * it renders.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'ViewAll', params: mockParams }),
}));
/**
 * One shared object, so the screen and the assertions look at the same jest.fn instances.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), reset: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'ViewAll' },
}));
jest.mock('@/app/navigation/viewCart', () => ({ useViewCart: () => jest.fn() }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/shop/location/DeliverToStrips', () => ({ HomeHeaderCat: () => null }));
jest.mock('@/shop/AddToCartButton', () => ({ AddToCartButton: () => null }));
// FlatList stands in for the native list and draws rows from the same kind of props under the test
// renderer.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

/**
 * Fetches the very jest.fn that the mock factory made, so calls made by the screen can be asserted
 * here.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
const paramsText = (a: Sent) => (a.payload as { data: { params: string } }).data.params;
/**
 * Joins the nested Text children into one string: strings stay, arrays are joined, elements are
 * entered through their children. A bare number would flatten to '', so the count has to be
 * rendered as a string to be seen here.
 */
const statsText = () => {
  const flat = (n: unknown): string =>
    typeof n === 'string'
      ? n
      : Array.isArray(n)
        ? n.map(flat).join('')
        : flat((n as { props?: { children?: unknown } })?.props?.children ?? '');
  return flat(screen.getByTestId('results-stats').props.children);
};

// Call records are wiped between tests, and the default term is still percent-encoded, as a link
// delivers it.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { title: 'Search Results', Result: 'vitamin%20c' };
});

/**
 * Both dispatches are needed: the first stores the answer, the second ends loading, without which
 * the screen keeps its shimmer instead of the count line and list.
 */
function answered(made: ReturnType<typeof makeStore>, data: unknown) {
  act(() => {
    made.store.dispatch({ type: 'SEARCH_PRODUCT_SUCCESS', data, cityId: 13 });
    made.store.dispatch({ type: 'LOADING', payload: false });
  });
}

describe('ViewAll', () => {
  // Follows one term both ways: 'vitamin%20c' is shown as 'vitamin c' and sent as 'vitamin%20c'
  // again. Encoding it without decoding first would send 'vitamin%2520c'.
  it('a term from a link is shown decoded once and sent encoded once, with the saved refinements', () => {
    const made = makeStore();
    // Saved before rendering because the opening request takes the refinements stored at that
    // moment.
    made.store.dispatch({
      type: 'SAVE_FILTER',
      payload: { brand: ['Quorvel'], category: [], discount: [], type: 'SEARCH' },
    });
    renderWithStore(<ViewAll />, made);
    const [query] = made.of('SEARCH_PRODUCT');
    expect(paramsText(query)).toMatch(
      /^query=vitamin%20c&filters=cities_mapping\.city_13\.active%3D1%20/,
    );
    expect(paramsText(query)).toContain('brand_name%3A%22Quorvel%22');
    expect(paramsText(query)).toContain('&hitsPerPage=1000&page=0&');
    expect(screen.getByTestId('results-term')).toHaveTextContent('vitamin c');

    answered(made, answer(3, { facets: { brand_name: { Quorvel: 3 } } }));
    expect(statsText()).toBe(' Results for :vitamin c (3 Products)');
    expect(screen.getByTestId('sort-filter-footer')).toBeTruthy();
  });

  it('a list answer without hits is told once with a toast, and the flag is cleared', () => {
    const made = makeStore();
    // Raised before rendering, so the alert effect finds it on mount, shows the toast and lowers
    // the flag.
    made.store.dispatch({ type: 'SHOW_ALERT', payload: true });
    renderWithStore(<ViewAll />, made);
    expect(showBottomToast).toHaveBeenCalledWith(
      'No products available for selected items',
      'warning',
    );
    expect(made.store.getState().products.showAlert).toBe(false);
    // A successful answer with no hits still counts as answered, hence the 0, but the footer needs
    // at least one hit.
    answered(made, answer(0));
    expect(statsText()).toBe(' Results for :vitamin c (0 Products)');
    expect(screen.getByText('No search results found !')).toBeTruthy();
    expect(screen.queryByTestId('sort-filter-footer')).toBeNull();
  });

  // Without a successful record the count is unknown rather than zero, so the number stays blank.
  it('a failed search shows the count line without a number and no toast', () => {
    const made = renderWithStore(<ViewAll />);
    act(() => {
      made.store.dispatch({ type: 'SEARCH_PRODUCT_FAIL', errorMsg: 'Request failed' });
      made.store.dispatch({ type: 'LOADING', payload: false });
    });
    expect(statsText()).toBe(' Results for :vitamin c ( Products)');
    expect(screen.getByText('No search results found !')).toBeTruthy();
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  // The order of the action types matters: the term and the back arrow save empty refinements
  // before the reset, the close icon does it the other way round.
  it.each([
    [
      'the term',
      'results-term',
      false,
      ['SAVE_FILTER', 'RESET'],
      ['replace', 'Search', { ScreenPara: 'vitamin c' }],
    ],
    ['the close icon', 'results-close', false, ['RESET', 'SAVE_FILTER'], ['replace', 'Search']],
    ['the back arrow', 'results-back', false, ['SAVE_FILTER', 'RESET'], ['replace', 'Search']],
    [
      'the back arrow after a web link',
      'results-back',
      true,
      ['SAVE_FILTER', 'RESET', 'FROM_APP_LINK'],
      ['reset', [{ name: 'AppBottomNavigator' }]],
    ],
  ])(
    '%s clears the search state and leaves',
    (_name, testID, fromLink, actions, [how, ...args]) => {
      const made = makeStore();
      // Set before rendering so that the back handler already sees the link flag and resets the
      // navigation instead of replacing the screen.
      if (fromLink) made.store.dispatch({ type: 'FROM_APP_LINK', payload: true });
      renderWithStore(<ViewAll />, made);
      // Empties the log in place, dropping the opening request and the setup, so only actions
      // caused by the press remain.
      made.sent.length = 0;
      fireEvent.press(screen.getByTestId(testID));
      expect(made.sent.map((a) => a.type)).toEqual(actions);
      expect(made.store.getState().products.searchFilters).toEqual({
        brand: [],
        category: [],
        discount: [],
      });
      // The argument list must match in full, so the rows with only 'Search' also prove that no
      // term is passed along.
      expect(mockNavigation[how as 'replace' | 'reset']).toHaveBeenCalledWith(...args);
    },
  );
});
