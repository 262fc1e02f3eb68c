/*
 * Mounts the review screen on the real root reducer and the checkout road's saga, then drives it
 * with presses and store actions. A spy middleware records what is dispatched, so a test can find
 * the request a press sent and answer it by hand under the same `requestId`. The delivery-date
 * check is the one request the saga gets an answer for, chosen through the argument of `mount`.
 * Each test calls `mount` first, and time moves on the fake clock, so the removal bar's wait is
 * stepped through and not sat out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { makeRoadWatcher } from '@/store/checkout/roadRequests';
import { rootReducer } from '@/store/rootReducer';
import { REMOVAL_BAR_MS, ReviewTexts } from './reviewRules';
import { ReviewOrder } from './ReviewOrder';

/**
 * Jest lifts the `jest.mock` calls above the other code and lets their factories use outer
 * variables only when the name starts with `mock`; keep that prefix. The one shared object also
 * keeps its identity from render to render.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
/**
 * The route record of every test. Both names are "Customer", so the patient details stay hidden,
 * and 1431 is the slot id expected in the delivery-date check and in the payment record.
 */
const mockParams = {
  getSlotId: 1431,
  prescriptionRequired: [],
  filterdata: [{ id: 1431, slot_date: '2026-03-02', slot_description: 'Evening' }],
  patientName: 'Customer',
  DoctorName: 'Customer',
  shipping_address_id: 802,
  AddressSelected: { id: 802, full_name: 'Asha Menon', address_type: 'office' },
};

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Focus is reduced to a plain effect: it runs at mount and again when the callback's identity
// changes, and its cleanup runs before the next run or at unmount. No navigation container is
// needed.
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'ReviewOrder', params: mockParams }),
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
// FlashList waits for a measured layout, which a test renderer does not give, while FlatList draws
// its first rows without one and takes the same data, row, header and footer props.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));

/**
 * The same mock function the screen calls, fetched from Jest's registry so that the toast's text
 * can be asserted.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
/** The delivery-date check the checkout road's saga sends (its other requests never answer). */
const deliveryDateCheck = jest.fn();

/**
 * A cart line that passes the checks by default: active, quantity 2. `more` is spread last, so it
 * overrides these fields.
 */
const line = (variant_id: number, more: Record<string, unknown> = {}) => ({
  variant_id,
  variant_name: `Product ${variant_id}`,
  quantity: 2,
  sales_price: '50.00',
  total: '100.00',
  active: true,
  ...more,
});
/**
 * The totals are fixed whatever lines are given, so they are no sum of the lines.
 */
const cart = (lines: unknown[]) => ({
  order_id: 90,
  line_items: lines,
  line_items_total: '200.00',
  shipping_total: '40.00',
  cart_total: '240.00',
});
/**
 * The delivery area put in the store before each mount; the 13 and "700016" expected in the
 * requests come from here.
 */
const KOLKATA = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Kolkata',
  area: { id: 14, pincode: '700016', name: 'Park Street', city_id: 13 },
};

type Sent = { type: string; payload?: Record<string, any>; requestId?: string };

/**
 * A usable answer with no delivery note: the button is enabled, but no answer is held, so the
 * payment screen gets null for it.
 */
const NO_NOTE = { cart: { delivery_desc: null, line_items: [] } };

/**
 * Fills the store before it renders, so the screen's first effects already find the token, the
 * area and the cart. It returns the sent actions, a `dispatch` that lets the screen settle, and
 * `of`, which filters at call time and so also sees later actions.
 */
async function mount(lines: unknown[], answer: unknown = okAnswer(NO_NOTE)) {
  deliveryDateCheck.mockResolvedValue(answer);
  const sent: Sent[] = [];
  // Placed ahead of the saga middleware, it also records what sagas put, because a put goes
  // through the whole chain again.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  // A promise that stays pending, so these requests cannot change the store in the middle of a
  // test.
  const never = () => new Promise<never>(() => undefined);
  sagas.run(
    makeRoadWatcher({
      updateAddress: never,
      checkoutPincodeCheck: never,
      deliveryDateCheck,
      storePin: jest.fn(),
      report: jest.fn(),
    }),
  );
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok-1' } });
  store.dispatch({ type: 'PIN_CHECK_SUCCESS', data: KOLKATA });
  store.dispatch({ type: 'CARTDATA_SUCCESS', data: cart(lines) });
  // Empties the array in place, because the spy and `of` hold this same array; the three setup
  // actions are then not counted as the screen's.
  sent.length = 0;
  render(
    <Provider store={store}>
      <ReviewOrder />
    </Provider>,
  );
  await flush();
  const dispatch = (action: Record<string, unknown>) =>
    act(async () => {
      store.dispatch(action as { type: string });
      await jest.advanceTimersByTimeAsync(10);
    });
  return { sent, dispatch, of: (type: string) => sent.filter((a) => a.type === type) };
}

const flush = () =>
  act(async () => {
    // The async form also lets promises run between timers, which the mocked check's answer needs
    // to reach the saga and the store.
    await jest.advanceTimersByTimeAsync(10);
  });

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations; the answer of the delivery-date check is
  // set anew by each `mount`.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared by the screen's cleanups
  // are cleared on the clock that made them.
  cleanup();
  jest.useRealTimers();
});

describe('the review screen', () => {
  // The reload follows the status and the button follows the body: a 200 with an empty body
  // reloads the cart and still waits, while a 202 with a cart record enables the button without a
  // reload.
  it.each([
    ['a 200 answer: enabled and the cart reloaded', okAnswer(NO_NOTE), 1, true],
    ['another 2xx: enabled, no reload', okAnswer(NO_NOTE, 202), 0, true],
    ['a 2xx without a cart: the button keeps waiting', okAnswer({}), 1, false],
    ['a failure: the button keeps waiting', failedAnswer(500), 0, false],
  ])('checks the delivery date of the slot once: %s', async (_, answer, reloads, ready) => {
    const { of } = await mount([line(11)], answer);
    expect(deliveryDateCheck).toHaveBeenCalledTimes(1);
    expect(deliveryDateCheck).toHaveBeenCalledWith(13, 1431, 'tok-1');
    expect(of('CARTDATA')).toHaveLength(reloads);
    expect(screen.getByText(ready ? ReviewTexts.proceed : ReviewTexts.wait)).toBeTruthy();
  });

  it('checks the stock at PROCEED TO PAY and opens the payment screen when every line passes', async () => {
    const { dispatch, of } = await mount(
      [line(11), line(12, { quantity: 1 })],
      okAnswer({ cart: { delivery_desc: null, line_items: [] } }, 202),
    );
    fireEvent.press(screen.getByTestId('review-proceed'));
    // The newest check is the one this press sent; its answer must carry the same `requestId`.
    const check = of('MULTI_STOCK_CHECK').at(-1)!;
    expect(check.payload).toMatchObject({
      variants: 'variant_ids[]=11&variant_ids[]=12&',
      pincode: '700016',
      city_id: 13,
    });
    // 12 is not in the map: it passes
    await dispatch({
      type: 'MULTI_STOCK_CHECK_SUCCESS',
      data: { 11: 2 },
      requestId: check.payload!.requestId,
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PaymentScreen', {
      routeData: mockParams,
      data: [line(11), line(12, { quantity: 1 })],
      getSlotId: 1431,
      getDeliveryDate: null,
    });
  });

  // The line asks for 2, so 0 and 1 are both refused, while the test above passes the same
  // quantity with exactly 2 left.
  it.each([
    ['none left', 0],
    ['fewer than asked', 1],
  ])('refuses PROCEED TO PAY with a line that has %s', async (_, left) => {
    const { dispatch, of } = await mount([line(11)]);
    fireEvent.press(screen.getByTestId('review-proceed'));
    const check = of('MULTI_STOCK_CHECK').at(-1)!;
    await dispatch({
      type: 'MULTI_STOCK_CHECK_SUCCESS',
      data: { 11: left },
      requestId: check.payload!.requestId,
    });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(ReviewTexts.outOfStock)).toBeTruthy();
  });

  it('with an inactive line shows the inactive sheet and checks no stock', async () => {
    const { of } = await mount([line(11, { active: false })]);
    // Checks sent before the first press are counted here, so the later comparison concerns the
    // presses alone. Confirming closes the sheet, and the second press must open it again.
    const checks = of('MULTI_STOCK_CHECK').length;
    fireEvent.press(screen.getByTestId('review-proceed'));
    fireEvent.press(screen.getByTestId('review-inactive-confirm'));
    fireEvent.press(screen.getByTestId('review-proceed'));
    expect(of('MULTI_STOCK_CHECK')).toHaveLength(checks);
    expect(screen.getByText(ReviewTexts.inactive)).toBeTruthy();
  });

  it('deletes a line without a racing reload, shows the bar on its own answer, then opens the cart', async () => {
    const { dispatch, of } = await mount([line(11), line(12, { quantity: 3 })]);
    await dispatch({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 5, 12: 0 } });
    const reloads = of('CARTDATA').length;
    fireEvent.press(screen.getByTestId('order-line-delete-12'));
    const deletion = of('CARTDELETE').at(-1)!;
    expect(deletion.payload).toMatchObject({ params: { city_id: 13, variant__id: 12 } });
    // The deletion goes out without an order id, unlike the UNDO request, which carries 90.
    expect(deletion.payload!.orderId).toBeUndefined();
    expect(of('CARTDATA')).toHaveLength(reloads);
    // another deletion's answer is not this screen's
    await dispatch({ type: 'CARTDELETE_SUCCESS', data: cart([line(11)]), requestId: 'other' });
    expect(screen.queryByTestId('removal-bar')).toBeNull();
    await dispatch({ type: 'CARTDATA_SUCCESS', data: cart([line(11)]) });
    await dispatch({
      type: 'CARTDELETE_SUCCESS',
      data: cart([line(11)]),
      requestId: deletion.payload!.requestId,
    });
    expect(screen.getByTestId('removal-bar-text').props.children).toBe('3 items removed from cart');
    expect(screen.queryByTestId('order-line-12')).toBeNull();
    // After the bar's 4500 ms the bar is gone and the cart screen opens.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REMOVAL_BAR_MS);
    });
    expect(screen.queryByTestId('removal-bar')).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen', {});
  });

  it('UNDO adds the removed line back under the order id and stays', async () => {
    const { dispatch, of } = await mount([line(11), line(12, { quantity: 3 })]);
    await dispatch({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 5, 12: 0 } });
    fireEvent.press(screen.getByTestId('order-line-delete-12'));
    const { requestId } = of('CARTDELETE').at(-1)!.payload!;
    await dispatch({ type: 'CARTDELETE_SUCCESS', data: cart([line(11)]), requestId });
    fireEvent.press(screen.getByTestId('removal-bar-undo'));
    // The line goes back with its full quantity of 3, in one request.
    expect(of('ADDTOCARTDATA').at(-1)!.payload).toMatchObject({
      params: { city_id: 13 },
      DataApi: { line_items: [{ variant_id: 12, quantity: 3 }] },
      orderId: 90,
    });
    // Waits 9000 ms, twice the bar's time, to show that UNDO also cancelled the move to the cart
    // screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REMOVAL_BAR_MS * 2);
    });
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('CartScreen', {});
  });

  it('tells a failed deletion and stays', async () => {
    const { dispatch, of } = await mount([line(11), line(12)]);
    await dispatch({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 5, 12: 0 } });
    fireEvent.press(screen.getByTestId('order-line-delete-12'));
    const { requestId } = of('CARTDELETE').at(-1)!.payload!;
    // An `errorMsg` of false carries no text to show, so the general message is expected.
    await dispatch({ type: 'CARTDELETE_FAIL', errorMsg: false, requestId });
    expect(showBottomToast).toHaveBeenCalledWith('Something went wrong', 'danger');
    expect(screen.queryByTestId('removal-bar')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the empty-cart view when the cart has no lines', async () => {
    const { dispatch } = await mount([line(11)]);
    // An answered cart with no lines swaps the list and the bottom bar together for the empty
    // view, so the pay button goes too.
    await dispatch({ type: 'CARTDATA_SUCCESS', data: cart([]) });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('review-proceed')).toBeNull();
  });
});
