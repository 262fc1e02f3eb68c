/*
 * Renders the two landing screens on a real store filled with catalogue records and checks what
 * they draw, which requests they send and where a tap leads. Route, navigation and some of the
 * surrounding components are mocked; the requests are read from the actions recorded by the store
 * helper. A test sets the route params and the store first, renders, then plays the server by
 * dispatching the success actions itself. The clock is faked, so timers run only when a test or
 * the clean-up moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MC2Category } from './MC2Category';
import { MC3Category } from './MC3Category';
import { answer, makeStore, renderWithStore, type Sent } from '@/shop/screenStore.testutil';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The value is read at each useRoute call, so it must be
 * set before rendering.
 */
let mockParams: Record<string, unknown> | undefined;
const mockFocus: { again?: () => void } = {};
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'MC2Category', params: mockParams }),
    // Focus is played by an ordinary effect: the callback runs on mount and again whenever its
    // identity changes. The latest one is kept in mockFocus, so a test can focus the screen a
    // second time without remounting it.
    useFocusEffect: (cb: () => void) => {
      mockFocus.again = cb;
      useEffect(() => cb(), [cb]);
    },
  };
});
/**
 * The mocked hook reads this object when it is called, not when the factory runs, so the constant
 * is already set by then. Every caller gets the same two jest.fn, which are cleared before each
 * test.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'MC2Category' },
}));
jest.mock('@/app/navigation/viewCart', () => ({ useViewCart: () => jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/DeliverToStrips', () => ({ HomeHeaderCat: () => null }));
jest.mock('@/shop/AddToCartButton', () => ({ AddToCartButton: () => null }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

/**
 * The params travel URL-encoded inside the request payload; decoding them lets the tests look for
 * readable filter text.
 */
const paramsText = (a: Sent) =>
  decodeURIComponent((a.payload as { data: { params: string } }).data.params);
const urlOf = (a: Sent) => (a.payload as { baseURL: string }).baseURL;

const leaf = (id: number) => ({ id, name: `Leaf ${id}`, home_mobile_icon_url: null, children: [] });
/**
 * Medicines stands at place 1, behind Devices, so an expected category_index of 1 cannot come from
 * a default of 0.
 */
const TREE = [
  { id: 800, name: 'Devices', home_mobile_icon_url: null, children: [] },
  {
    id: 810,
    name: 'Medicines',
    home_mobile_icon_url: 'http://img/810.svg',
    children: [
      {
        id: 1001,
        name: 'Pain & Fever',
        home_mobile_icon_url: null,
        children: [leaf(2001), leaf(2002)],
      },
      { id: 1002, name: 'Cold', home_mobile_icon_url: null, children: [] },
    ],
  },
];

/**
 * Fills the store through the same kind of success actions that a server answer would dispatch.
 * Without filters no SAVE_FILTER is sent, which leaves the screens free to load on focus.
 */
function storeWith({
  filters,
  brands = 2,
}: {
  filters?: { brand: string[]; category: string[]; discount: string[] };
  brands?: number;
} = {}) {
  const made = makeStore();
  const d = made.store.dispatch;
  d({ type: 'CATEGORIES_DATA_SUCCESS', data: { status: 200, data: { categories: TREE } } });
  d({
    type: 'GET_CATEGORY_DETAILS_SUCCESS',
    data: {
      status: 200,
      data: {
        category: {
          banners: [{ category_image_url_for_mobile: 'http://img/b1.svg' }],
          popular_brands: Array.from({ length: brands }, (_, i) => ({
            brand_name: `Brand ${i}`,
            brand_image_url: `http://img/brand-${i}.svg`,
          })),
        },
      },
    },
  });
  d({ type: 'GET_FEATURED_PRODUCT_SUCCESS', data: answer(3, { first: 500 }).hits });
  if (filters) d({ type: 'SAVE_FILTER', payload: { ...filters, type: 'BRAND' } });
  // The record is emptied after the filling, so that the tests count only what the screens send.
  made.sent.length = 0;
  return made;
}

/**
 * Both dispatches share one act, so the screen has drawn the answer and the end of loading before
 * the next expectation runs.
 */
function answerFirstPage(made: ReturnType<typeof storeWith>, data: unknown) {
  act(() => {
    made.store.dispatch({ type: 'FETCH_PRODUCTS_SUCCESS', data, cityId: 13, queryType: 'MC1' });
    made.store.dispatch({ type: 'LOADING', payload: false });
  });
}

/** Chooses "Price Low to High" in the sort sheet. */
function sortAscending() {
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(screen.getByTestId('sort-option-ASC'));
  fireEvent.press(screen.getByTestId('sort-submit'));
}

// the lists draw their rows in batches and the sheets slide: time moves when the test moves it
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // Timers still waiting are run inside act while the fake clock is in place, so their state
  // updates do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MC2Category', () => {
  beforeEach(() => {
    // The id is text while the tree holds the number 810, so the sub-category tiles appear only if
    // the two are compared loosely.
    mockParams = { id: '810', name: 'Medicines', title: 'Medicines' };
  });

  it('shows its sections from the held records and loads page 0 of the top category on focus', () => {
    const made = renderWithStore(<MC2Category />, storeWith());
    const [first] = made.of('FETCH_PRODUCTS');
    expect(paramsText(first)).toContain('category_details.base_category.id:810');
    expect(paramsText(first)).toMatch(/&page=0&/);
    answerFirstPage(made, answer(4, { facets: { brand_name: { A: 4 } } }));

    expect(screen.getByTestId('landing-banners')).toBeTruthy();
    expect(screen.getByText('Sub Category')).toBeTruthy();
    // the node of the route's id given as text
    expect(screen.getByTestId('category-tile-1001')).toBeTruthy();
    expect(screen.getByTestId('category-tile-1002')).toBeTruthy();
    expect(screen.getByText('Top Brands')).toBeTruthy();
    expect(screen.getByText('Featured Products')).toBeTruthy();
    expect(screen.getByText('All Products')).toBeTruthy();
    // the footer waits for "All Products" to be scrolled into view
    expect(screen.queryByTestId('sort-filter-footer')).toBeNull();
  });

  it('shows no "Top Brands" for a single brand, and no "Sub Category" for a category the tree lacks', () => {
    // No top node has the id 3, so there are no children to show, while the featured products come
    // from the store and do not depend on the tree.
    mockParams = { id: 3 };
    renderWithStore(<MC2Category />, storeWith({ brands: 1 }));
    expect(screen.queryByText('Top Brands')).toBeNull();
    expect(screen.queryByText('Sub Category')).toBeNull();
    expect(screen.getByText('Featured Products')).toBeTruthy();
  });

  it('loads nothing on focus while a filter is saved', () => {
    const made = renderWithStore(
      <MC2Category />,
      storeWith({ filters: { brand: ['Pimvara'], category: [], discount: [] } }),
    );
    // Mounting has already run the focus callback once; this runs it again, and neither run may
    // send a request.
    act(() => mockFocus.again?.());
    expect(made.of('FETCH_PRODUCTS')).toHaveLength(0);
  });

  it('a sub-category empties the list and the filters, then opens its page', () => {
    const made = renderWithStore(<MC2Category />, storeWith());
    // The first load on mount is dropped from the record, because the next expectation compares
    // the whole list of actions, in order.
    made.sent.length = 0;
    fireEvent.press(screen.getByTestId('category-tile-1001'));
    expect(made.sent.map((a) => [a.type, a.payload])).toEqual([
      ['RESET', { type: 'BRAND' }],
      ['SAVE_FILTER', { category: [], brand: [], discount: [], type: 'BRAND' }],
    ]);
    // The parent id is passed on as the text the route held, the child id as the number from the
    // tree. The index is the place of 810 in TREE, with which the next page finds the node again.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MC3Category', {
      main_category_id: '810',
      sub_category_id: 1001,
      id: 1001,
      category_index: 1,
      title: 'Pain & Fever',
    });
  });
});

describe('MC3Category', () => {
  beforeEach(() => {
    mockParams = {
      main_category_id: 810,
      sub_category_id: 1001,
      id: 1001,
      category_index: 1,
      title: 'Pain & Fever',
    };
  });

  it('asks for the category and its children, shows the tiles, and a tile opens its list', () => {
    const made = renderWithStore(<MC3Category />, storeWith());
    const [first] = made.of('FETCH_PRODUCTS');
    // One term for the category itself and two for each child, primary and secondary: with the
    // children 2001 and 2002 that makes five terms joined by OR.
    expect(paramsText(first)).toContain(
      'category_details.primary_mc2_category.id:1001' +
        ' OR category_details.primary_category.id:2001 OR category_details.secondary_category.id:2001' +
        ' OR category_details.primary_category.id:2002 OR category_details.secondary_category.id:2002',
    );
    answerFirstPage(made, answer(3, { facets: { brand_name: { A: 3 } } }));
    expect(screen.getByText('All Products')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tile-2002'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CategoriesList', {
      id: 2002,
      title: 'Leaf 2002',
      FromDashBoard: false,
    });
    // the list and the filters are left as they are
    expect(made.of('RESET')).toHaveLength(0);
  });

  // Either change makes the sub-category lookup come back empty, so there are no child ids and the
  // request keeps its single category term, without an OR.
  it.each([
    ['a place of -1', { category_index: -1 }],
    ['a child the tree lacks', { sub_category_id: 4242 }],
  ])(
    'with %s shows no tiles, yet the title, the footer and a list without child ids',
    (_, change) => {
      // The change is laid over a copy; beforeEach sets fresh params, so the next case starts from
      // the full set.
      mockParams = { ...mockParams, ...change };
      const made = renderWithStore(<MC3Category />, storeWith());
      const [first] = made.of('FETCH_PRODUCTS');
      expect(paramsText(first)).not.toContain(' OR ');
      answerFirstPage(made, answer(0));
      expect(screen.queryByTestId('landing-leaf-tiles')).toBeNull();
      expect(screen.getByText('All Products')).toBeTruthy();
      expect(screen.getByTestId('sort-filter-footer')).toBeTruthy();
    },
  );

  it('a sort change while a filter is saved reloads page 0 with that filter on the sorted index', () => {
    const made = renderWithStore(
      <MC3Category />,
      storeWith({ filters: { brand: ['Pimvara'], category: [], discount: [] } }),
    );
    // The saved filter holds back the load on focus. That makes the single request counted below
    // the one caused by the sort.
    expect(made.of('FETCH_PRODUCTS')).toHaveLength(0);
    sortAscending();
    const asked = made.of('FETCH_PRODUCTS');
    expect(asked).toHaveLength(1);
    expect(paramsText(asked[0])).toContain('brand_name:"Pimvara"');
    expect(paramsText(asked[0])).toMatch(/&page=0&/);
    expect(urlOf(asked[0])).toContain('promotional_price_asc');
    act(() => jest.advanceTimersByTime(400));
  });

  it('asks for the next page at the end of the grid, with the child ids, and none after the last', () => {
    const made = renderWithStore(<MC3Category />, storeWith());
    // Two pages are announced and pages count from 0, so after page 0 there is exactly one more to
    // ask for.
    answerFirstPage(made, answer(20, { nbPages: 2, facets: { brand_name: { A: 3 } } }));
    fireEvent(screen.getByTestId('landing-grid'), 'onEndReached');
    const more = made.of('FETCH_MORE_PRODUCTS');
    expect(more).toHaveLength(1);
    // The pattern needs a child id before the page number, so a next page that lost the child ids
    // would fail here.
    expect(paramsText(more[0])).toMatch(/primary_category\.id:2002.*&page=1&/);
    act(() => {
      made.store.dispatch({
        type: 'FETCH_MORE_PRODUCTS_SUCCESS',
        data: answer(5, { page: 1, nbPages: 2, first: 21 }),
        cityId: 13,
        queryType: 'MC3',
      });
    });
    // Page 1 was the last of the two, so reaching the end again must leave the count at one.
    fireEvent(screen.getByTestId('landing-grid'), 'onEndReached');
    expect(made.of('FETCH_MORE_PRODUCTS')).toHaveLength(1);
  });
});
