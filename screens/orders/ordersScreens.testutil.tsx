/**
 * The order screens under test: the real reducers without workers (a test dispatches the answers
 * itself), navigation, header, toasts, the clipboard and the URL opener replaced by recorders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import { clearJournal } from '@/platform/journal';

/**
 * One shared object, so a screen gets the same navigation on each render and hooks that depend on
 * it do not run again. The "mock" prefix matters: Jest lifts jest.mock calls above the imports and
 * lets their factories refer only to outer variables named that way.
 */
export const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  stackRouteNames: jest.fn(() => ['AppBottomNavigator', 'MyOrders']),
};
/**
 * Read at each useRoute call and not when the mock is built, so a later assignment reaches the
 * next render.
 */
let mockRoute: { name: string; params?: Record<string, unknown> } = { name: 'MyOrders' };

/** The route (name and parameters) of the next mount. */
export function setRoute(name: string, params?: Record<string, unknown>): void {
  // Call this before mountScreen. The whole route is replaced, so leaving out params clears those
  // set earlier.
  mockRoute = { name, params };
}

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => mockRoute,
    // Focus is imitated by a plain effect: it runs at mount, again when the callback's identity
    // changes, and cleans up at unmount. Coming back to a screen is therefore tested by a new
    // mount.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
/**
 * Stands in for the device's secure storage. The mocked functions touch the map only when called,
 * so it may be created after the lifted jest.mock has been registered.
 */
const mockProtected = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockProtected.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockProtected.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockProtected.delete(key)),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * requireMock returns the very jest.fn that the mocked module hands out, so tests can check its
 * calls.
 */
export const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
export const { copyText } = jest.requireMock('@/platform/clipboard') as { copyText: jest.Mock };

export const TOKEN = 'tok-1';
export const KOLKATA = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Kolkata',
  area: { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 },
};

/**
 * requestId lets a test copy the id of a sent cancellation or cart update into its answer; the
 * hooks ignore answers carrying another id.
 */
export type Sent = { type: string; payload?: Record<string, unknown>; requestId?: string };

/**
 * The amounts agree: 2 × 50.00 is 100.00, less 10 percent (10.00) gives 90.00. Overrides are laid
 * on top without recalculation, so a changed quantity needs its own total.
 */
export const line = (variant_id: number, more: Record<string, unknown> = {}) => ({
  variant_id,
  variant_name: `Product ${variant_id}`,
  variant_image: null,
  manufacturer: 'Maker',
  outer_package_quantity: '1 Strip',
  inner_package_quantity: '10 Tablets',
  quantity: 2,
  sales_price: '50.00',
  total: '90.00',
  discount_percent: 10,
  discount_amount: '10.00',
  active: true,
  prescription_required: false,
  ...more,
});

/**
 * The total is the line's 90.00 plus 40.00 shipping, 130.00; the discount is already inside the
 * 90.00. The merge is shallow: overriding shipping_address replaces the whole address.
 */
export const anOrder = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  state: 'delivered',
  state_display_name: 'Delivered',
  state_bucket: 'Delivered',
  confirmed_on: '2024-03-01 10:00:00',
  delivered_on: '2024-03-03 10:00:00',
  expected_delivery_date: null,
  payment_mode: 'prepaid',
  payment_method: 'prepaid',
  is_reorderable: true,
  is_cancellable: false,
  patient_name: 'Asha',
  doctor_names: 'Dr. Sen',
  transactions: [],
  state_logs: [{ to_state: 'delivered', date: '2024-03-03 10:00:00' }],
  shipping_address: { full_name: 'Asha', address_type: 'home' },
  line_items: [line(10001)],
  total: '130.00',
  shipping_total: '40.00',
  discount_total: '10.00',
  cash_back_amount: '0.00',
  cash_back_desc: '',
  ...more,
});

/**
 * Pass token as null for a signed-out customer; leaving it out, or undefined, signs in with TOKEN.
 */
export function mountScreen(
  screen: ReactElement,
  {
    token = TOKEN as string | null,
    setup,
  }: { token?: string | null; setup?: (dispatch: (a: object) => void) => void } = {},
) {
  const sent: Sent[] = [];
  // Records each action before the reducers see it, then passes it on unchanged.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  if (token) store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token } });
  store.dispatch({ type: 'PIN_CHECK_SUCCESS', data: KOLKATA });
  store.dispatch({
    type: 'SHOWPROFILE_SUCCESS',
    data: { status: 200, data: { user: { id: 3, name: 'asha' } } },
  });
  // Runs before the render, so the hooks find this state in their initial values, such as a list
  // that is already loaded.
  setup?.((a) => store.dispatch(a as { type: string }));
  // Emptied in place because the middleware and the returned object share this array. What remains
  // are the actions sent from the mount onwards.
  sent.length = 0;
  const view = render(<Provider store={store}>{screen}</Provider>);
  // Await it: act flushes the renders and effects the answer causes before the test goes on.
  const answer = (action: { type: string; [k: string]: unknown }) =>
    act(async () => {
      store.dispatch(action);
    });
  return {
    ...view,
    store,
    sent,
    answer,
    of: (type: string) => sent.filter((a) => a.type === type),
  };
}

/** Lets pending promises (storage writes, the token read) and sheet slides (`ms`) settle. */
export const settle = (ms = 0) =>
  act(async () => {
    // Even 0 waits for a timer turn, after promise callbacks already queued. Under fake timers it
    // would hang until they are advanced.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

beforeEach(async () => {
  jest.clearAllMocks();
  mockRoute = { name: 'MyOrders' };
  // clearAllMocks forgets calls but keeps implementations, so a route stack set by one test must
  // be put back here.
  mockNavigation.stackRouteNames.mockImplementation(() => ['AppBottomNavigator', 'MyOrders']);
  clearJournal();
  mockProtected.clear();
  await AsyncStorage.clear();
});

afterEach(() => {
  cleanup();
});
