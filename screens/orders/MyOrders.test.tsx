/*
 * Drives the mounted orders list from both ends: `sent` and `of` show the actions the screen
 * dispatched, and `answer` feeds it the backend's replies. Checks then read the rendered rows, the
 * navigation and toast mocks, and the engagement journal. Requests are matched to answers by hand,
 * so a test decides when a page lands, fails or stays pending. A test that touches the tabs or a
 * list must first answer the recent orders, because the skeleton stands in their place until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { journal } from '@/platform/journal';
import {
  anOrder,
  line,
  mockNavigation,
  mountScreen,
  setRoute,
  showBottomToast,
  TOKEN,
} from './ordersScreens.testutil';
import { MyOrders } from './MyOrders';
import { REORDER_ADDED, REORDER_FAILED } from './useReOrder';

/**
 * Builds the data of one past-orders answer. `total_pages` may be a number or numeric text, and
 * the tests below use both '3' and 3.
 */
const pageOf = (ids: number[], total_pages: number | string) => ({
  orders: ids.map((id) => anOrder(id)),
  page_info: { total_pages },
});

// the list draws its rows in batches: time moves when the test moves it (promises settle as usual)
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// Pending timers run while the clock is still fake, inside `act` because they may set state. After
// the switch to real timers the fake queue could no longer be run. Only timers already waiting are
// run, so one that schedules itself again cannot loop forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('orders list', () => {
  // The whole list of action types is compared, so an extra dispatch on mount fails the test as
  // surely as a wrong order.
  it('reloads on focus: past orders emptied, then reasons, recent orders and past page 1', () => {
    const { sent } = mountScreen(<MyOrders />);
    expect(sent.map((a) => a.type)).toEqual([
      'CLEAR_MY_ORDER',
      'MYORDERSDATACANCEL',
      'MYORDERSDATA',
      'MYORDERSPASTDATA',
    ]);
    expect(sent[3].payload).toEqual({ params: { pastOrderPage: 1 }, token: TOKEN });
  });

  // The second answer holds one order, yet the single recorded view still says two items: the
  // count comes from the first answer and later ones add no record.
  it('shows the skeleton until the first recent answer, then the cards; records the page view once', async () => {
    const { answer } = mountScreen(<MyOrders />);
    expect(screen.getByTestId('cart-shimmer')).toBeTruthy();
    await answer({ type: 'MYORDERSDATA_SUCCESS', data: [anOrder(1), anOrder(2)] });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-status-2').props.children).toBe('Delivered on 01 Mar');
    await answer({ type: 'MYORDERSDATA_SUCCESS', data: [anOrder(1)] });
    const views = journal('engagement').filter((e) => e.args[0] === 'view_my_orders_page');
    expect(views.map((e) => e.args[1])).toEqual([{ no_of_item: 2, user_id: 3 }]);
  });

  // Here `data` is an object with a message instead of an array, and the screen has to treat it as
  // no orders. The past request is still unanswered when its tab is opened, and that tab shows the
  // empty text as well.
  it('with no order history both tabs say so and no page view is recorded', async () => {
    const { answer } = mountScreen(<MyOrders />);
    await answer({ type: 'MYORDERSDATA_SUCCESS', data: { message: 'No Order history' } });
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-tab-past'));
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    expect(journal('engagement').filter((e) => e.args[0] === 'view_my_orders_page')).toEqual([]);
  });

  it('the live form has no tabs and only the live orders', async () => {
    // The route has to be set before mounting, since the screen reads its form from the route
    // params while rendering.
    setRoute('MyOrders', { name: 'LiveOrder' });
    const { answer } = mountScreen(<MyOrders />);
    const now = new Date();
    // Gives a UTC time `days` back in the backend's text form: the first 19 characters of the ISO
    // text, with a space for the "T", so "2024-03-05T18:30:00.000Z" becomes "2024-03-05 18:30:00".
    // Counting from now keeps the ages right whenever the test runs.
    const ago = (days: number) =>
      new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
    // An order completed and confirmed 11 days ago and one delivered and confirmed a day ago both
    // fall outside the live orders, which is why the empty text is expected.
    await answer({
      type: 'MYORDERSDATA_SUCCESS',
      data: [
        anOrder(1, { state: 'complete', confirmed_on: ago(11) }),
        anOrder(2, { state: 'delivered', confirmed_on: ago(1) }),
      ],
    });
    expect(screen.queryByTestId('orders-tab-recent')).toBeNull();
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
  });
});

describe('past orders paging', () => {
  // Follows three pages through one failure. The page number must depend on pages that landed, not
  // on how often the end was reached; otherwise the failed page 2 would be skipped.
  it('moves to the next page only when a page lands; a failed page is asked again, never beyond the last', async () => {
    const { answer, of } = mountScreen(<MyOrders />);
    await answer({ type: 'MYORDERSDATA_SUCCESS', data: [anOrder(1)] });
    fireEvent.press(screen.getByTestId('orders-tab-past'));
    // Calls the list's handler directly, without scrolling, and looks the list up each time so
    // that the handler of the latest render is used.
    const endReached = () => fireEvent(screen.getByTestId('orders-list-past'), 'onEndReached');
    const pages = () =>
      of('MYORDERSPASTDATA').map(
        (a) => (a.payload?.params as { pastOrderPage: number }).pastOrderPage,
      );

    // nothing more while page 1 is on its way
    endReached();
    // The one request is the page 1 sent on mount. While it is unanswered, reaching the end adds
    // nothing.
    expect(pages()).toEqual([1]);
    await answer({ type: 'MYORDERSPASTDATA_SUCCESS', data: pageOf([11, 12], '3') });
    endReached();
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('orders-more')).toBeTruthy();

    // page 2 fails: the spinner goes, the page is asked again next time
    await answer({ type: 'MYORDERSPASTDATA_FAIL', errorMsg: false });
    // The failure removes the spinner, but the rows of page 1 stay.
    expect(screen.queryByTestId('orders-more')).toBeNull();
    expect(screen.getByTestId('order-card-12')).toBeTruthy();
    endReached();
    // The second 2 is the retry of the failed page.
    expect(pages()).toEqual([1, 2, 2]);
    await answer({ type: 'MYORDERSPASTDATA_SUCCESS', data: pageOf([13], '3') });
    endReached();
    await answer({ type: 'MYORDERSPASTDATA_SUCCESS', data: pageOf([14], '3') });
    endReached();
    endReached();
    // Pages 2 and 3 have landed and the end was reached twice more, yet no page 4 follows because
    // the total is 3. Four requests thus cover three pages.
    expect(pages()).toEqual([1, 2, 2, 3]);
    expect(screen.getByTestId('order-card-14')).toBeTruthy();
  });

  // Page 1 of 3 has landed, so a further page exists and nothing is pending. What holds the
  // request back is the tab alone; the one counted request is that of the mount.
  it('the recent tab asks for no page at its end', async () => {
    const { answer, of } = mountScreen(<MyOrders />);
    await answer({ type: 'MYORDERSDATA_SUCCESS', data: [anOrder(1)] });
    await answer({ type: 'MYORDERSPASTDATA_SUCCESS', data: pageOf([11], 3) });
    fireEvent(screen.getByTestId('orders-list-recent'), 'onEndReached');
    expect(of('MYORDERSPASTDATA')).toHaveLength(1);
  });

  // The first clear comes from the mount. A failed cancellation must leave the count at one, and
  // only the success raises it to two.
  it('a successful cancellation reloads the lists from page 1', async () => {
    const { answer, of } = mountScreen(<MyOrders />);
    await answer({ type: 'MYORDERSPASTDATA_SUCCESS', data: pageOf([11], 3) });
    await answer({ type: 'MYORDERSCANCEL_FAIL', errorMsg: false });
    expect(of('CLEAR_MY_ORDER')).toHaveLength(1);
    await answer({ type: 'MYORDERSCANCEL_SUCCESS', data: { message: 'ok' } });
    expect(of('CLEAR_MY_ORDER')).toHaveLength(2);
    expect(of('MYORDERSPASTDATA').at(-1)?.payload?.params).toEqual({ pastOrderPage: 1 });
  });
});

describe('Re-Order', () => {
  // Shared start of the cart tests: shows one order with two lines, presses its button and waits
  // for the cart update. The wait is needed because the update is sent asynchronously after the
  // press. It returns with that update still unanswered.
  async function reOrder() {
    const view = mountScreen(<MyOrders />);
    await view.answer({
      type: 'MYORDERSDATA_SUCCESS',
      data: [
        anOrder(7, { patient_name: null, doctor_names: 'Dr. Sen', line_items: [line(1), line(2)] }),
      ],
    });
    fireEvent.press(screen.getByTestId('order-card-reorder-7'));
    await waitFor(() => expect(view.of('ADDTOCARTDATA')).toHaveLength(1));
    return view;
  }

  it('sends the lines as they came, keeps the names, and tells success only when the cart answer lands', async () => {
    const { of, answer } = await reOrder();
    const [update] = of('ADDTOCARTDATA');
    // No cart has been loaded in this test, hence the undefined `orderId`.
    expect(update.payload).toMatchObject({
      params: { city_id: 13 },
      DataApi: { line_items: [line(1), line(2)] },
      token: TOKEN,
      orderId: undefined,
    });
    // The names are stored as JSON. The text 'null' proves that a missing patient name was
    // written, since AsyncStorage gives the value null for a key never set.
    expect(await AsyncStorage.getItem('patientName')).toBe('null');
    expect(await AsyncStorage.getItem('doctorName')).toBe('"Dr. Sen"');
    expect(showBottomToast).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    // another screen's cart answer is not this update's
    await answer({ type: 'CARTDATA_SUCCESS', data: { order_id: 5, line_items: [] } });
    // That answer carried no `requestId`, so it must not count as success even though it is a cart
    // answer.
    expect(showBottomToast).not.toHaveBeenCalled();
    await answer({
      type: 'CARTDATA_SUCCESS',
      data: { order_id: 5, line_items: [line(1), line(2)] },
      requestId: update.payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith(REORDER_ADDED, 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen', { ComingRoute: 'MyOrders' });
    // The `cart_id` recorded is 7, the id of the order pressed, not the 5 of the cart that came
    // back.
    const clicks = journal('engagement').filter((e) => e.args[0] === 'reorder_button_click');
    expect(clicks.map((e) => e.args[1])).toEqual([{ cart_id: 7, user_id: 3 }]);
  });

  it('a failed update is told as a warning and the list stays', async () => {
    const { of, answer } = await reOrder();
    // A failure with a foreign `requestId` must be ignored; only the one with this update's own id
    // leads to the warning.
    await answer({ type: 'ADDTOCARTDATA_FAIL', errorMsg: false, requestId: 'someone-else' });
    expect(showBottomToast).not.toHaveBeenCalled();
    await answer({
      type: 'ADDTOCARTDATA_FAIL',
      errorMsg: false,
      requestId: of('ADDTOCARTDATA')[0].payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith(REORDER_FAILED, 'warning');
    expect(showBottomToast).not.toHaveBeenCalledWith(REORDER_ADDED, expect.anything());
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // The cart's id 55 differs from the order's id 7 so that the check can tell which of them was
  // sent.
  it('sends the loaded cart’s order id and the delivery city', async () => {
    const view = mountScreen(<MyOrders />);
    await view.answer({ type: 'CARTDATA_SUCCESS', data: { order_id: 55, line_items: [] } });
    await view.answer({ type: 'MYORDERSDATA_SUCCESS', data: [anOrder(7)] });
    fireEvent.press(screen.getByTestId('order-card-reorder-7'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The optional chaining lets the wait retry: until the update is sent the value is undefined,
    // which is not 55.
    await waitFor(() => expect(view.of('ADDTOCARTDATA')[0]?.payload?.orderId).toBe(55));
  });
});

describe('back and details', () => {
  // The route just below MyOrders decides the way back: a cart leads to `navigate`, an order
  // review to `reset`, and the bottom tabs alone to a plain `goBack`.
  it.each([
    [['AppBottomNavigator', 'CartScreen', 'MyOrders'], 'navigate'],
    [['AppBottomNavigator', 'ReviewOrder', 'MyOrders'], 'reset'],
    [['AppBottomNavigator', 'MyOrders'], 'goBack'],
  ] as const)('the back key below %j: %s', async (stack, call) => {
    mockNavigation.stackRouteNames.mockImplementation(() => [...stack]);
    mountScreen(<MyOrders />);
    const { pressBack } = jest.requireActual('@/platform/back') as { pressBack: () => boolean };
    // True means the press was consumed, so it goes no further than the list.
    expect(pressBack()).toBe(true);
    expect(mockNavigation[call]).toHaveBeenCalledTimes(1);
  });

  it('"View Details" pushes the order detail with the card’s dates', async () => {
    const { answer } = mountScreen(<MyOrders />);
    await answer({
      type: 'MYORDERSDATA_SUCCESS',
      data: [anOrder(9, { expected_delivery_date: '2024-03-05 18:30:00' })],
    });
    fireEvent.press(screen.getByTestId('order-card-details-9'));
    // The params are compared as a whole, so passing the entire order, with its line items, would
    // fail here.
    expect(mockNavigation.push).toHaveBeenCalledWith('OrderDetail', {
      id: 9,
      expected_delivery_date: '2024-03-05 18:30:00',
      delivered_on: '2024-03-03 10:00:00',
      confirmed_on: '2024-03-01 10:00:00',
      state_display_name: 'Delivered',
    });
  });
});
