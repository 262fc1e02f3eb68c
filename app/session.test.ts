/*
 * Checks how a sign-in ends on the device and where the customer lands after a new one. The
 * sign-out tests run real reducers, and in one case real sagas, against device storage and an
 * in-memory protected store, then look at what is left. The return tests first compare the moves
 * and actions `signInReturn` gives as data, then run `performSignInReturn` with a fake navigation
 * and a replaced `fetch` for the order case, which has to read from the backend before it can
 * move. Both stores and the toast's call record are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AppNavigation } from './navigation/navigate';
import {
  SESSION_EXPIRED_MESSAGE,
  clearUserSession,
  performSignInReturn,
  resetExpiredSession,
  signInReturn,
} from './session';
import { showBottomToast } from './components/BottomToast';
import type { ApiResult } from '@/gateway/api';
import { okAnswer } from '@/gateway/apiResult.testutil';
import { setUserData } from '@/lib/LocalStore';
import { showaddress, showprofile } from '@/store/account/actions';
import { initialAccountState } from '@/store/account/reducer';
import { createAccountWatcher, type AccountDeps } from '@/store/account/sagas';
import { expireToken, setIsLogged, setLocalData, storePinToAction } from '@/store/auth/actions';
import { initialAuthState } from '@/store/auth/reducer';
import { initialHomeState } from '@/store/home/reducer';
import { initialProductsState } from '@/store/products/reducer';
import { deferred, settle } from '@/store/sagaHarness.testutil';
import { restartedOnSessionEnd, withSessionEnd } from '@/store/session';
import { rootReducer } from '@/store/rootReducer';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay. The map is touched only when a
 * store function is called, by which time it exists.
 */
const mockProtected = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockProtected.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockProtected.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockProtected.delete(key)),
}));
jest.mock('./components/BottomToast', () => ({ showBottomToast: jest.fn() }));

/**
 * Plain root reducer, without the `withSessionEnd` wrapper or sagas: the tests using it see what
 * the individual dispatches of the clearing sequence do to the slices.
 */
function appStore() {
  return createStore(rootReducer);
}

/**
 * `satisfies` makes the compiler demand every member of `AppNavigation` while the members keep
 * their mock types, so tests can still inspect their calls.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    reset: jest.fn(),
    setParams: jest.fn(),
    stackRouteNames: jest.fn(() => []),
    currentRouteName: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  } satisfies AppNavigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockProtected.clear();
  jest.mocked(showBottomToast).mockClear();
});

describe('signing out on the device', () => {
  it('leaves the device store and the protected store empty and the store signed out', async () => {
    mockProtected.set('TokenData', 'tok-9');
    // The seeded keys go beyond the sign-in itself (guest cart, push token, engagement id),
    // because sign-out has to empty the whole device store and not just the customer's keys.
    await AsyncStorage.multiSet([
      ['PinData', JSON.stringify({ data: { area: { pincode: '560001' } } })],
      ['LoginnedData', 'true'],
      ['newusercart', JSON.stringify([{ variant_id: 5, quantity: 1 }])],
      ['devicetoken', 'push-1'],
      ['CT_id', 'ct-1'],
    ]);
    const store = appStore();
    store.dispatch(setIsLogged(true));
    store.dispatch(setLocalData({ token: 'tok-9' }));

    // The promise is held back rather than awaited, so the next checks see the store right after
    // the synchronous dispatches.
    const done = clearUserSession(store.dispatch);
    // the store is signed out at once, before any storage step has finished
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, localData: {} });
    // The pin is not simply absent: storing '' as the pin leaves an empty value marked as
    // successfully stored.
    expect(store.getState().auth.PinData).toMatchObject({ data: '', success: true });
    await done;

    // `clearUserSession` starts `storePin('')` and `storeRegistered(false)` before `clearData()`,
    // and storage runs in issue order, so whatever those two write is emptied as well. Starting
    // them after it could leave keys behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(mockProtected.size).toBe(0);
  });

  it('drops the answers to requests sent before: every slice and the device store stay empty', async () => {
    // Deferred answers keep both requests open until the test resolves them, which places their
    // arrival after the clearing.
    const addresses = deferred<ApiResult>();
    const profile = deferred<ApiResult>();
    // The proxy answers any dependency the watcher asks for. The two requests under test wait on
    // their deferreds, other names get a mock with an empty successful answer, and `setUserData`
    // stays real, so a late profile that got through could write a device key and fail the last
    // check.
    const deps = new Proxy({} as AccountDeps, {
      get: (_t, name) =>
        name === 'ShowUserAddress'
          ? () => addresses.promise
          : name === 'ShowUserProfile'
            ? () => profile.promise
            : name === 'setUserData'
              ? setUserData
              : jest.fn(async () => okAnswer({})),
    });
    const sagas = createSagaMiddleware();
    // Both halves are needed here: `withSessionEnd` around the reducer resets the slices, and
    // `restartedOnSessionEnd` around the watcher drops the requests still out.
    const store = createStore(withSessionEnd(rootReducer), applyMiddleware(sagas));
    sagas.run(restartedOnSessionEnd(createAccountWatcher(deps)));
    store.dispatch(setIsLogged(true));
    store.dispatch(storePinToAction({ area: { pincode: '700004', city_id: 13 } } as never));
    store.dispatch(showprofile({ token: 'tok-9' }));
    store.dispatch(showaddress({ params: { city_id: 13 }, token: 'tok-9' }));

    await clearUserSession(store.dispatch);
    // the expired customer's answers arrive after the clearing
    addresses.resolve(okAnswer({ addresses: [{ id: 801, pincode: '700004', default: true }] }));
    profile.resolve(okAnswer({ user: { id: 701, name: 'Asha' } }));
    // Late answers get their chance to reach the store before it is read; comparing earlier could
    // pass without proving anything.
    await settle();

    // Starting the reducer from undefined gives each slice's initial state. The expected state
    // differs from it in `auth` and `products`, because `clearUserSession` goes on dispatching
    // after `endSession` and those actions leave their own marks.
    const fresh = rootReducer(undefined, { type: '@@init' });
    expect(store.getState()).toEqual({
      ...fresh,
      auth: {
        ...initialAuthState,
        localData: {},
        PinData: { data: '', failure: null, isFetching: false, success: true },
      },
      account: initialAccountState,
      home: initialHomeState(),
      products: {
        ...initialProductsState,
        regularlyOrdered: { data: null, failure: null, isFetching: true, success: null },
      },
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('an expiry signs out, lowers the flag, tells the customer and starts again at Login', async () => {
    const store = appStore();
    // The flag is raised first, so finding it false afterwards shows that it was lowered and not
    // merely never set.
    store.dispatch(expireToken(true));
    const navigation = fakeNavigation();
    await resetExpiredSession(store.dispatch, navigation);
    expect(store.getState().auth.isTokenExpired).toBe(false);
    expect(showBottomToast).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE, 'warning');
    // The last route of the list is the one on top, so the customer sees `Login`, with a new tab
    // frame beneath it to go back to.
    expect(navigation.reset).toHaveBeenCalledWith([
      { name: 'AppBottomNavigator' },
      { name: 'Login' },
    ]);
  });
});

describe('the return after sign-in', () => {
  const listParams = {
    id: 42,
    title: 'Vitamins',
    type: 'LIST',
    currentIndexSup: 1,
    currentIndex: 3,
  };
  // The fields `signInReturn` sets on each return to a list. The two indexes are copied from the
  // origin's record; the others are fixed and, being spread last, win over the origin's values.
  const listed = {
    paramsData: true,
    cart: true,
    BrandFilter: '',
    DiscountData: '',
    currentIndexSup: 1,
    currentIndex: 3,
  };

  // Several tags return only from the code screen and stay put after registration. A tag is not
  // always a route name: 'prescription' navigates to `UploadPrescription`, whereas the tag
  // 'UploadPrescription' matches no case and stays, just like the unknown 'Somewhere'.
  it.each([
    // tag, from the code screen, from registration
    [
      undefined,
      { kind: 'replace', name: 'AppBottomNavigator' },
      { kind: 'replace', name: 'AppBottomNavigator' },
    ],
    [
      'account',
      { kind: 'replace', name: 'AppBottomNavigator' },
      { kind: 'replace', name: 'AppBottomNavigator' },
    ],
    [
      'Home',
      { kind: 'replace', name: 'AppBottomNavigator' },
      { kind: 'replace', name: 'AppBottomNavigator' },
    ],
    [
      'Cart',
      { kind: 'replace', name: 'CartScreen', params: { ComingRoute: 'LogIn' } },
      { kind: 'replace', name: 'CartScreen' },
    ],
    [
      'CartScreen',
      { kind: 'replace', name: 'CartScreen', params: { ComingRoute: 'LogIn' } },
      { kind: 'replace', name: 'CartScreen' },
    ],
    ['wallet', { kind: 'replace', name: 'WalletScreen' }, { kind: 'stay' }],
    ['OrderDetails', { kind: 'orderDetail', orderId: '881' }, { kind: 'stay' }],
    [
      'noprescription',
      { kind: 'replace', name: 'AppBottomNavigator', params: { name: 'noprescription' } },
      { kind: 'replace', name: 'AppBottomNavigator', params: { name: 'noprescription' } },
    ],
    [
      'prescription',
      { kind: 'navigate', name: 'UploadPrescription' },
      { kind: 'navigate', name: 'UploadPrescription' },
    ],
    [
      'DeleteAccount',
      { kind: 'navigate', name: 'Account', params: { deleteAccount: true } },
      { kind: 'stay' },
    ],
    ['Categories', { kind: 'replace', name: 'Categories' }, { kind: 'stay' }],
    ['MC2Category', { kind: 'navigate', name: 'MC2Category' }, { kind: 'stay' }],
    ['MC3Category', { kind: 'navigate', name: 'MC3Category' }, { kind: 'stay' }],
    ['UploadPrescription', { kind: 'stay' }, { kind: 'stay' }],
    ['Somewhere', { kind: 'stay' }, { kind: 'stay' }],
  ])('tag %p', (tag, fromCode, fromRegistration) => {
    const input = {
      paramsData: tag === 'OrderDetails' ? { orderId: '881' } : { id: 12 },
      token: 'new-tok',
    };
    // Only the move is compared; the actions that 'wallet' and 'MC2Category' also give are checked
    // in a separate test.
    expect(signInReturn(tag, 'verify', input).move).toEqual(fromCode);
    expect(signInReturn(tag, 'registration', input).move).toEqual(fromRegistration);
  });

  it('lists, products and search results come back with what their origin handed over', () => {
    // From the code screen the origin's whole record is carried along, so `type: 'LIST'` survives.
    expect(signInReturn('CategoriesList', 'verify', { paramsData: listParams }).move).toEqual({
      kind: 'replace',
      name: 'CategoriesList',
      params: { ...listParams, ...listed },
    });
    // From registration only `id`, `title` and the `listed` fields are passed, so `type` is gone.
    expect(signInReturn('CategoriesList', 'registration', { paramsData: listParams }).move).toEqual(
      {
        kind: 'replace',
        name: 'CategoriesList',
        params: { id: 42, title: 'Vitamins', ...listed },
      },
    );
    // A product origin hands over a bare id, not a record. It must be passed on as it came: read
    // through `record()`, 10233 would become an empty object.
    expect(signInReturn('ProductDetails', 'registration', { paramsData: 10233 }).move).toEqual({
      kind: 'navigate',
      name: 'ProductDetails',
      params: { data: 10233 },
    });
    expect(
      signInReturn('ViewAll', 'verify', { paramsData: { q: 1 }, Result: 'cough syrup' }).move,
    ).toEqual({
      kind: 'navigate',
      name: 'ViewAll',
      params: { data: { q: 1 }, title: 'Search Results', Result: 'cough syrup' },
    });
    // The search text 'x' is handed in but dropped, along with the title, when registration
    // finished the sign-in.
    expect(
      signInReturn('ViewAll', 'registration', { paramsData: { q: 1 }, Result: 'x' }).move,
    ).toEqual({
      kind: 'navigate',
      name: 'ViewAll',
      params: { data: { q: 1 } },
    });
  });

  it('the wallet and category-landing returns ask for their data with the new token first', () => {
    // Order matters: the wallet request comes before the app-link flag, and `performSignInReturn`
    // dispatches the actions in this order before it navigates.
    expect(signInReturn('wallet', 'verify', { token: 'new-tok' }).actions).toEqual([
      { type: 'WALLET', payload: { token: 'new-tok' } },
      expect.objectContaining({ payload: true }),
    ]);
    // The landing's requests use the origin's id, 6, as `categoryId`; the city id 13 is fixed in
    // `signInReturn`, not taken from the input.
    const landing = signInReturn('MC2Category', 'verify', { paramsData: { id: 6 } }).actions;
    expect(landing).toEqual([
      expect.objectContaining({ payload: { categoryId: 6 } }),
      expect.objectContaining({ payload: { city_id: 13, categoryId: 6 } }),
    ]);
  });

  describe('to an order', () => {
    // Replaces the global `fetch` with one fixed answer. It offers only `status` and `text()`, so
    // code reading the order through another `Response` member, such as `ok` or `json()`, would
    // find it undefined.
    const answer = (status: number, body: unknown) => {
      const fetchMock = jest.fn(
        async () => ({ status, text: async () => JSON.stringify(body) }) as Response,
      );
      global.fetch = fetchMock as unknown as typeof fetch;
      return fetchMock;
    };
    // Taken while the suite is being set up, before any test swaps `fetch`, so what is restored is
    // the real starting value.
    const savedFetch = global.fetch;
    afterEach(() => {
      global.fetch = savedFetch;
    });

    it('reads the order with the new token and opens it with its dates', async () => {
      const fetchMock = answer(200, {
        order: { confirmed_on: '2024-05-02T10:00:00Z', delivered_on: null },
      });
      const navigation = fakeNavigation();
      const dispatch = jest.fn();
      await performSignInReturn(
        'OrderDetails',
        'verify',
        { paramsData: { orderId: '881' }, token: 'new-tok' },
        { dispatch, navigation },
      );
      expect(fetchMock).toHaveBeenCalledWith(
        'http://127.0.0.1:8765/api/v8/customer/web/orders/881',
        {
          method: 'GET',
          headers: { 'x-auth-token': 'new-tok' },
        },
      );
      // A null `delivered_on` is handed to the screen as null; an undelivered order still opens.
      expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', {
        id: '881',
        expected_delivery_date: '2024-05-02T10:00:00Z',
        delivered_on: null,
        confirmed_on: '2024-05-02T10:00:00Z',
      });
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: true }));
    });

    // Three ways to end without an order: the id is refused, the backend answers 404, or a 200
    // answer has the body null.
    it.each([
      ['an id that is not a whole number', '../users/1', 200, { order: {} }],
      ['an error answer', '881', 404, { message: 'Not found' }],
      ['an answer without an order', '881', 200, null],
    ])('falls back to the tab frame for %s', async (_case, orderId, status, body) => {
      const fetchMock = answer(status, body);
      const navigation = fakeNavigation();
      await performSignInReturn(
        'OrderDetails',
        'verify',
        { paramsData: { orderId }, token: 't' },
        { dispatch: jest.fn(), navigation },
      );
      expect(navigation.replace).toHaveBeenCalledWith('AppBottomNavigator');
      // The id becomes part of the request path, so '../users/1' has to be turned down before any
      // request is sent; the two rows with '881' do reach `fetch`.
      if (orderId !== '881') expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});
