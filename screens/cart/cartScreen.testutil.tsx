/**
 * The cart screen under test: the real reducers, and the cart's and the checkout road's workers
 * over the device and fake requests (their backend requests never answer: a test dispatches the
 * answers); navigation, header, location strip, cards and toasts replaced by recorders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { readGuestCart } from '@/lib/guestCart';
import { StorageKeys, readKey, removeKey, writeKey, writeRaw } from '@/lib/LocalStore';
import { clearJournal } from '@/platform/journal';
import { makeCartWatcher, type CartServices } from '@/store/cart/sagas';
import { makeRoadWatcher } from '@/store/checkout/roadRequests';
import { rootReducer } from '@/store/rootReducer';
import { CartScreen } from './CartScreen';

export const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
};
/**
 * Jest lets a hoisted mock factory touch an outer variable only when its name begins with "mock".
 * The mocked useRoute reads it on each call, so setRouteParams has to run before `mount`, and the
 * beforeEach below clears it again.
 */
let mockParams: Record<string, unknown> | undefined;

/** The cart's route parameters for the next mount. */
export function setRouteParams(params: Record<string, unknown> | undefined): void {
  mockParams = params;
}

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'CartScreen', params: mockParams }),
    // Stands in for focus with a plain effect keyed on the callback itself. A callback that
    // changes identity runs again after that render, once the cleanup it returned has run.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/app/components/FadeIn', () => ({
  FadeIn: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/AppHeader', () => ({ HomeHeader: () => null }));
jest.mock('@/shop/ProductCard', () => ({ ProductCard: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));

/**
 * The same jest.fn the screen's modules get when they import the toast, so assertions see their
 * calls.
 */
export const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
/** The requests the screen's workers send themselves; their answers are the test's. */
export const requests = {
  guestCartPricing: jest.fn(),
  updateAddressAndFulfilment: jest.fn(),
};

/**
 * A promise that never settles. A worker waiting on it stays parked, and the test supplies the
 * outcome by dispatching the success or fail action.
 */
const never = () => new Promise<never>(() => undefined);

/** The cart's workers: the device for real, the guest pricing from `requests`, the rest silent. */
const cartServices = (): CartServices =>
  new Proxy(
    {
      guestCartPricing: requests.guestCartPricing,
      readGuestLines: readGuestCart,
      keepGuestCartValue: (value: unknown) => writeKey(StorageKeys.cartValue, value),
      readAttachment: () => readKey(StorageKeys.prescriptionUploaded),
      removeAttachment: () => removeKey(StorageKeys.prescriptionUploaded),
      blankAttachment: () => writeRaw(StorageKeys.prescriptionUploaded, ''),
      // Needs its own no-op. A service not listed here falls to the proxy's `?? never`, and a
      // worker waiting on that would hang.
      report: () => undefined,
    } as Partial<CartServices>,
    { get: (known, key: string) => (known as Record<string, unknown>)[key] ?? never },
  ) as CartServices;

export const TOKEN = 'tok-1';
export const BENGALURU = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Bengaluru',
  area: { id: 34, pincode: '560034', name: 'Koramangala', city_id: 7 },
};

/**
 * The defaults agree with each other: 2 × 50.00 gives the total 100.00. An override in `more`
 * recalculates nothing, so a line with quantity 5 still says 100.00.
 */
export const line = (variant_id: number, more: Record<string, unknown> = {}) => ({
  variant_id,
  variant_name: `Product ${variant_id}`,
  variant_image: null,
  manufacturer: 'Maker',
  outer_package_quantity: '1 Strip',
  inner_package_quantity: '10 Tablets',
  quantity: 2,
  mrp: '60.00',
  sales_price: '50.00',
  total: '100.00',
  discount_percent: 0,
  discount_amount: '0.00',
  prescription_required: false,
  prescription_available: false,
  active: true,
  ...more,
});

/**
 * The totals are fixed and don't follow `lines`; 450.50 plus 99.50 makes a Total MRP of 550.00.
 * Order id 90 is the one a stored attachment has to name to count as valid for this cart.
 */
export const cartWith = (lines: unknown[], more: Record<string, unknown> = {}) => ({
  order_id: 90,
  line_items: lines,
  promotions: [],
  line_items_total: '450.50',
  discount_total: '99.50',
  shipping_total: '0.00',
  shipping_description: 'Free delivery on orders above ₹500',
  cart_total: '450.50',
  substitutes: {},
  cash_back_amount: '0.00',
  cash_back_desc: '',
  ...more,
});

export type Sent = { type: string; payload?: Record<string, unknown> };

/**
 * Builds the store signed in, with a pincode and a profile, then renders the screen. A null `pin`
 * leaves the pincode answer out, while a null `token` is still dispatched as null.
 */
export function mount({
  token = TOKEN,
  pin = BENGALURU as unknown,
}: { token?: string | null; pin?: unknown } = {}) {
  const sent: Sent[] = [];
  // Sits at the front of the chain and notes an action before the reducers see it. Actions the
  // workers put pass through here too.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  // The workers start after the store exists, as the saga middleware requires, and before the
  // first dispatch, since they can't take an action that has already gone by.
  sagas.run(makeCartWatcher(cartServices()));
  sagas.run(
    makeRoadWatcher({
      updateAddress: requests.updateAddressAndFulfilment,
      checkoutPincodeCheck: never,
      deliveryDateCheck: never,
      storePin: async () => undefined,
      report: () => undefined,
    }),
  );
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token } });
  if (pin) store.dispatch({ type: 'PIN_CHECK_SUCCESS', data: pin });
  store.dispatch({
    type: 'SHOWPROFILE_SUCCESS',
    data: { status: 200, data: { user: { id: 3, last_address_id: 9, email: 'a@b.in' } } },
  });
  // Emptied in place because the spy holds this same array. The setup actions above vanish from
  // the record, so `of` doesn't count them.
  sent.length = 0;
  render(
    <Provider store={store}>
      <CartScreen />
    </Provider>,
  );
  // The 10 ms of fake time let the workers' promises and the resulting renders finish inside act,
  // before the test asserts.
  const answer = (action: { type: string; [k: string]: unknown }) =>
    act(async () => {
      store.dispatch(action);
      await jest.advanceTimersByTimeAsync(10);
    });
  return {
    store,
    sent,
    answer,
    of: (type: string) => sent.filter((a) => a.type === type),
  };
}

export const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

// Runs leftover timers while the clock is still fake and updates are still wrapped in act.
// Switching to real timers first would strand them.
afterEach(async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets calls but keeps implementations, so the two request fakes are given their default
  // answers again below.
  jest.clearAllMocks();
  requests.guestCartPricing.mockImplementation(async () => ({
    kind: 'ok',
    status: 200,
    data: { cart: { line_items: [] } },
  }));
  requests.updateAddressAndFulfilment.mockImplementation(async () => ({
    kind: 'ok',
    status: 200,
    data: {},
  }));
  mockParams = undefined;
  clearJournal();
  // An attachment stored by one test would otherwise be read by the next mount.
  await AsyncStorage.clear();
});
