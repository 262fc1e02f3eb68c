/*
 * Renders Home sections on a store with the real root reducer and checks what they draw, dispatch,
 * record and navigate to. A test mounts a section through `renderWithStore`, plays the server by
 * dispatching `_SUCCESS` or `_FAIL` actions, then presses something and inspects the mocks.
 * Navigation, telemetry and device storage are replaced by mocks shared by the whole suite, so
 * `beforeEach` clears their calls. Sections that read the stored token do so asynchronously, which
 * is why those tests set `mockStoredToken` before rendering and await `flush` before looking at
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import {
  BookALabTest,
  Brands,
  DiseaseProfile,
  HomeCategories,
  ProductHistory,
  QuickMenu,
} from './index';

// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this declaration and lets a factory
 * refer to outer variables only under such names. The hook reads the object when called, by which
 * time it exists.
 */
const mockNavigation = {
  navigate: jest.fn(),
  currentRouteName: jest.fn(() => 'Home'),
};
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/platform/engagement', () => ({ recordEvent: jest.fn() }));
/**
 * Read at each `getToken` call rather than when the mock is set up, so a test chooses guest or
 * customer by assigning it before the section mounts.
 */
let mockStoredToken: string | undefined;
jest.mock('@/lib/LocalStore', () => ({
  ...jest.requireActual('@/lib/LocalStore'),
  getToken: jest.fn(async () => mockStoredToken),
  writeKey: jest.fn(async () => undefined),
}));

/**
 * Hands back the same mock functions the sections import, so calls made inside a section are
 * visible to the assertions.
 */
const { recordEvent } = jest.requireMock('@/platform/engagement') as {
  recordEvent: jest.Mock;
};
const { writeKey } = jest.requireMock('@/lib/LocalStore') as { writeKey: jest.Mock };

type Sent = { type: string; payload?: unknown };

/** A store with the real reducers and no workers; answers are dispatched by the test. */
function renderWithStore(ui: ReactElement) {
  const sent: Sent[] = [];
  // Sits in front of the reducer and notes each dispatched action before passing it on. The test's
  // own answers land in `sent` too, so cases that check a press remember the length first and
  // compare only what follows.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  const view = render(<Provider store={store}>{ui}</Provider>);
  // Success actions carry the answer in `data`, not `payload`: `answer('BRAND_DATA', body)`
  // dispatches `BRAND_DATA_SUCCESS`. `act` applies the resulting render before the next assertion.
  const answer = (type: string, data: unknown) =>
    act(() => {
      store.dispatch({ type: `${type}_SUCCESS`, data });
    });
  const fail = (type: string) =>
    act(() => {
      store.dispatch({ type: `${type}_FAIL`, errorMsg: 'boom' });
    });
  const request = (type: string) =>
    act(() => {
      store.dispatch({ type, payload: {} });
    });
  // Wraps the new element in the same store, so the mounted section keeps its own state while its
  // props change.
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { store, sent, answer, fail, request, rerender };
}

/**
 * Fills in the profile only. It sets no token, so a test that needs one provides it separately.
 */
const signIn = (answer: (type: string, data: unknown) => unknown, id = 42) =>
  answer('SHOWPROFILE', { status: 200, data: { user: { id, name: 'Asha Verma' } } });

/**
 * An awaited empty `act` lets promises already under way, such as the mocked token read, settle
 * and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // the fade-ins and the lab-test picture's pulse stay at their first frame
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so `getToken` and
  // `currentRouteName` still answer in the next test.
  jest.clearAllMocks();
  mockStoredToken = undefined;
});

describe('HomeCategories', () => {
  // Two of the three tiles lack an icon (null for 9, no field for 0), which is where the two
  // default pictures come from. Id 0 also guards against treating a falsy id as missing.
  const categories = {
    status: 200,
    data: {
      categories: [
        { id: 5, name: 'Pharmacy', home_mobile_icon_url: 'p.png' },
        { id: 9, name: 'Skin care', home_mobile_icon_url: null },
        { id: 0, name: 'Everything' },
      ],
    },
  };

  it('shows the skeleton until a successful answer, and keeps the grid through a later failure', () => {
    const { answer, fail, request } = renderWithStore(<HomeCategories />);
    expect(screen.getByTestId('categories-shimmer')).toBeTruthy();
    // A failure with nothing loaded before leaves the skeleton up; it must not be taken for an
    // empty grid.
    fail('CATEGORIES_DATA');
    expect(screen.getByTestId('categories-shimmer')).toBeTruthy();

    answer('CATEGORIES_DATA', categories);
    expect(screen.queryByTestId('categories-shimmer')).toBeNull();
    expect(screen.getByText('Skin care')).toBeTruthy();
    // a tile without an icon shows the default picture
    expect(screen.getAllByTestId('home-category-default-image')).toHaveLength(2);

    // Takes the record through loading and then failing, so the grid can only stand if the last
    // good answer outlives both steps.
    request('CATEGORIES_DATA');
    fail('CATEGORIES_DATA');
    expect(screen.getByText('Skin care')).toBeTruthy();
  });

  it('"View All" opens the Categories tab', () => {
    renderWithStore(<HomeCategories />);
    fireEvent.press(screen.getByTestId('home-categories-view-all'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Categories');
  });

  // `loads` is the exact list of actions the press may send, so an empty list means that tile
  // dispatches nothing. The guest row shows city 13 being sent while no pincode is chosen. For id
  // 0 the event says 'Home' although the tile is called 'Everything'.
  it.each([
    {
      tile: 'another category, guest without a pincode',
      id: 9,
      signedIn: false,
      event: { category_name: 'Skin care', id: 9, user_id: undefined },
      route: ['MC2Category', { id: 9, name: 'Skin care', title: 'Skin care' }],
      loads: [
        { type: 'GET_CATEGORY_DETAILS', payload: { categoryId: 9 } },
        { type: 'GET_FEATURED_PRODUCT', payload: { city_id: 13, categoryId: 9 } },
      ],
    },
    {
      tile: '"Pharmacy"',
      id: 5,
      signedIn: true,
      event: { category_name: 'Pharmacy', id: 5, user_id: 42 },
      route: ['Search', { Screen: 'Home', source: 'Search' }],
      loads: [],
    },
    {
      tile: 'id 0',
      id: 0,
      signedIn: true,
      event: { category_name: 'Home', id: 0, user_id: 42 },
      route: ['Search', { Screen: 'Home' }],
      loads: [],
    },
  ])(
    'a press on $tile records the event, loads and opens its route',
    ({ id, signedIn, event, route, loads }) => {
      const { answer, sent } = renderWithStore(<HomeCategories />);
      answer('CATEGORIES_DATA', categories);
      if (signedIn) signIn(answer);
      // Taken after the answer and the sign-in, so their actions stay out of the comparison.
      const before = sent.length;

      fireEvent.press(screen.getByTestId(`home-category-${id}`));

      expect(recordEvent).toHaveBeenCalledWith('view_category_page', event);
      expect(mockNavigation.navigate).toHaveBeenCalledWith(...route);
      expect(sent.slice(before)).toEqual(loads);
    },
  );

  it('asks for the featured products of the delivery city once a pincode is chosen', () => {
    const { answer, sent } = renderWithStore(<HomeCategories />);
    answer('CATEGORIES_DATA', categories);
    // The city of the pincode answer, 5, now takes the place of the 13 that the guest case above
    // expects.
    answer('PIN_CHECK', { area: { city_id: 5, pincode: '560001' } });
    fireEvent.press(screen.getByTestId('home-category-9'));
    expect(sent.find((a) => a.type === 'GET_FEATURED_PRODUCT')?.payload).toEqual({
      city_id: 5,
      categoryId: 9,
    });
  });
});

describe('Brands', () => {
  it('shows the brands by score and opens a brand list with the filters reset first', () => {
    const { answer, sent } = renderWithStore(<Brands />);
    expect(screen.getByText('Featured Brands')).toBeTruthy();
    // Brand bodies go in bare, while the category and concern answers are wrapped in `{ status,
    // data }`.
    answer('BRAND_DATA', {
      brands: [
        { name: 'Zeno', score: 3, url: 'z.png' },
        { name: 'alpha-care-labs', score: 1, url: '' },
        { name: 'Mira', score: 2, url: 'm.png' },
      ],
    });
    // Matches come back in tree order, so the labels give the drawn order: scores 1, 2, 3.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['alpha-care-labs', 'Mira', 'Zeno']);
    const before = sent.length;

    fireEvent.press(screen.getByTestId('brand-tile-alpha-care-labs'));

    // Comparing the whole array fixes the order as well: the reset has to come before the empty
    // filter is saved.
    expect(sent.slice(before)).toEqual([
      { type: 'RESET', payload: { type: 'BRAND' } },
      { type: 'SAVE_FILTER', payload: { category: [], brand: [], discount: [], type: 'BRAND' } },
    ]);
    // Only the first hyphen of the name turns into a space in the title, while the tile's test id
    // keeps the name unchanged.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CategoriesList', {
      id: 810,
      title: 'alpha care-labs',
      search: true,
      cart: true,
      FromDashBoard: true,
    });
  });

  it('keeps the last brands through a new request and a failure', () => {
    const { answer, fail, request } = renderWithStore(<Brands />);
    answer('BRAND_DATA', { brands: [{ name: 'Mira', score: 2, url: 'm.png' }] });
    request('BRAND_DATA');
    fail('BRAND_DATA');
    expect(screen.getByTestId('brand-tile-Mira')).toBeTruthy();
  });

  // Each body leaves `orderedBrands` with an empty list: no body, text instead of a list, and a
  // brand without a name.
  it.each([null, { brands: 'none' }, { brands: [{ score: 1 }] }])(
    'shows only its title for the answer %j',
    (body) => {
      const { answer } = renderWithStore(<Brands />);
      answer('BRAND_DATA', body);
      expect(screen.getByText('Featured Brands')).toBeTruthy();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});

describe('DiseaseProfile', () => {
  const concerns = {
    status: 200,
    data: {
      item_properties: [
        { name: 'joint_pain', display_name: 'Joint pain and bones', image_url: 'j.png' },
      ],
    },
  };

  it('opens the concern list by its filter value with the filters reset', () => {
    const { answer, sent } = renderWithStore(<DiseaseProfile />);
    answer('DISEASE_PROFILE', concerns);
    const before = sent.length;

    fireEvent.press(screen.getByText('Joint pain and bones'));

    expect(recordEvent).toHaveBeenCalledWith('view_health_concern_page', {
      user_id: undefined,
      health_concern: 'joint_pain',
    });
    expect(sent.slice(before).map((a) => a.type)).toEqual(['RESET', 'SAVE_FILTER']);
    // `title` carries the filter value `joint_pain`, and the readable text travels separately as
    // `display_name`.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CategoriesList', {
      title: 'joint_pain',
      search: true,
      cart: true,
      type: 'disease_profile',
      source: 'DiseaseProfile',
      display_name: 'Joint pain and bones',
    });
  });

  // The opposite of Brands and HomeCategories: this section holds on to no earlier answer, so its
  // tiles vanish as soon as a new request starts.
  it('shows the record as it is: empty while a new request runs', () => {
    const { answer, request } = renderWithStore(<DiseaseProfile />);
    answer('DISEASE_PROFILE', concerns);
    request('DISEASE_PROFILE');
    expect(screen.getByText('Shop by health concern')).toBeTruthy();
    expect(screen.queryByText('Joint pain and bones')).toBeNull();
  });
});

describe('BookALabTest', () => {
  it('opens the web site lab-test page in the web viewer', () => {
    renderWithStore(<BookALabTest />);
    fireEvent.press(screen.getByTestId('book-lab-test'));
    // The address is built from the environment variable, so the test fixes the path but not the
    // host.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('WebViewer', {
      title: 'Book A Lab Tests',
      url: `${process.env.EXPO_PUBLIC_WEBSITE_URL}/lab-tests/`,
    });
  });
});

describe('QuickMenu', () => {
  const daysAgo = (n: number) => dayjs().subtract(n, 'day').format();
  // Only order 1 counts as live. Order 2 is eleven days old and order 3 is cancelled; if either
  // began to count, the '1 Live Orders' text and the case without live orders below would both
  // fail.
  const recent = [
    { id: 1, state: 'complete', confirmed_on: daysAgo(2) },
    { id: 2, state: 'shipped', confirmed_on: daysAgo(11) },
    { id: 3, state: 'cancelled', confirmed_on: daysAgo(0.1) },
  ];
  // Builds the record Home passes as `MyOrders`; a null `success` stands for a request that failed
  // or has no answer yet.
  const record = (data: unknown, success: boolean | null = true) => ({
    isFetching: false,
    data,
    failure: null,
    success,
  });

  it('shows the live-order count to a signed-in customer and opens the live orders', async () => {
    mockStoredToken = 'tok';
    const { rerender } = renderWithStore(<QuickMenu MyOrders={record(recent)} />);
    await flush();
    expect(screen.getByText('1 Live Orders')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-menu-LiveOrder'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MyOrders', { name: 'LiveOrder' });

    // a failed reload keeps the count
    rerender(<QuickMenu MyOrders={{ ...record('Request failed', null), failure: true }} />);
    // The failed record holds a text instead of a list, so the count must come from what the
    // still-mounted section kept from the earlier good record.
    expect(screen.getByText('1 Live Orders')).toBeTruthy();
  });

  // Each row takes away one condition for the live-order entry: the token, a live order, a list as
  // data, or success. The last row passes the very list that gives a count elsewhere, so data
  // alone is not enough.
  it.each([
    ['a guest with live orders', undefined, record(recent)],
    ['a customer without live orders', 'tok', record([recent[1], recent[2]])],
    [
      'a customer whose orders are the no-history record',
      'tok',
      record({ message: 'No Order history' }),
    ],
    ['a customer whose orders request failed', 'tok', record(recent, null)],
  ])('shows only "Order via Call" to %s', async (_label, token, orders) => {
    mockStoredToken = token;
    renderWithStore(<QuickMenu MyOrders={orders} />);
    // Without this wait the entry's absence would prove little, since the token would not have
    // been read yet.
    await flush();
    expect(screen.queryByTestId('quick-menu-LiveOrder')).toBeNull();
    expect(screen.getByText('Order via Call')).toBeTruthy();
  });

  it('sends a guest to sign in and remembers the call-back request', async () => {
    renderWithStore(<QuickMenu MyOrders={record(null, null)} />);
    await flush();
    fireEvent.press(screen.getByTestId('quick-menu-NoPrescription'));
    // A guest is recorded here with an empty text as `user_id`, whereas the category and concern
    // events carry undefined.
    expect(recordEvent).toHaveBeenCalledWith('request_callback_button_click', { user_id: '' });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login', { Screen: 'noprescription' });
    expect(writeKey).toHaveBeenCalledWith('callbackinvok', { calb: true });
  });

  it('opens the call-back request at once for a signed-in customer and writes nothing', async () => {
    const { answer, store } = renderWithStore(<QuickMenu MyOrders={record(null, null)} />);
    // `mockStoredToken` stays undefined in this test, so the signed-in state comes from the
    // store's token; `signIn` adds only the profile whose id 7 the event reports.
    act(() => {
      store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
    });
    signIn(answer, 7);
    await flush();
    fireEvent.press(screen.getByTestId('quick-menu-NoPrescription'));
    expect(recordEvent).toHaveBeenCalledWith('request_callback_button_click', { user_id: 7 });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RequestCallBack');
    expect(writeKey).not.toHaveBeenCalled();
  });
});

describe('ProductHistory', () => {
  // The null entry becomes `{}`, whose missing id yields the test id `product-card-undefined`. The
  // `as never` casts let partial products stand in for full ones.
  it('draws one card per entry, an empty card where the index lacks the product', () => {
    renderWithStore(
      <ProductHistory
        data={[
          { id: 11, name: 'Calmex 10 Tablet' } as never,
          null,
          { id: 12, name: 'Dermo gel' } as never,
        ]}
        setCartAddedMsg={jest.fn()}
        setAddedQty={jest.fn()}
      />,
    );
    expect(screen.getByText('Based on your browsing history')).toBeTruthy();
    expect(screen.getByTestId('product-card-11')).toBeTruthy();
    expect(screen.getByTestId('product-card-undefined')).toBeTruthy();
    expect(screen.getByTestId('product-card-12')).toBeTruthy();
  });
});
