/*
 * Drives the mounted order detail screen from outside: a test sets the route, mounts the screen,
 * feeds it store actions as answers and then checks what is drawn, dispatched, copied or navigated
 * to. Requests are read back through `of`, while `answer` plays the backend's part, so a test
 * decides when and with what a request ends. The cancel tests share one walk through the cancel
 * sheet and match answers by request id. The last group mounts the screen itself, because it needs
 * store state prepared through `setup` before pressing the back key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressBack } from '@/platform/back';
import { journal } from '@/platform/journal';
import {
  anOrder,
  copyText,
  line,
  mockNavigation,
  mountScreen,
  setRoute,
  settle,
  showBottomToast,
  TOKEN,
} from './ordersScreens.testutil';
import { OrderDetail, TRANSACTION_COPIED } from './OrderDetail';
import { CANCEL_FAILED } from './useOrderDetail';
import { COPY_FAILED } from '@/shop/useOffers';

/**
 * Wraps a record in the success action the screen waits for, with the order under data.order.
 */
const detail = (order: Record<string, unknown>) => ({
  type: 'MYORDERSDETAILS_SUCCESS',
  data: { order },
});

/**
 * The route has to be set before mounting, since the screen reads the id from it on its first
 * render. Passing null for the token stays null; the default fills in only when the argument is
 * left out.
 */
function openDetail(params: Record<string, unknown>, token: string | null = TOKEN) {
  setRoute('OrderDetail', params);
  return mountScreen(<OrderDetail />, { token });
}

describe('order detail', () => {
  it('asks for the route’s order and takes only an answer for that order', async () => {
    // The route carries the id as text while the records below are built from numbers, so the
    // match has to hold across both types.
    const { of, answer } = openDetail({ id: '400101' });
    expect(of('MYORDERSDETAILS').map((a) => a.payload)).toEqual([
      { params: { id: '400101' }, token: TOKEN },
    ]);
    // the record of another order (the order just placed, or the one shown before)
    await answer(detail(anOrder(400999)));
    // The shimmer proves the foreign record was dropped: had it been accepted, the body would be
    // drawn with id 400999.
    expect(screen.getByTestId('order-detail-shimmer')).toBeTruthy();
    await answer(detail(anOrder(400101)));
    expect(screen.getByTestId('order-detail-id').props.children).toBe('Order ID - 400101');
  });

  // The cases cover a path step, a query, a sign and empty text; %j prints them as JSON, so the
  // empty one is still visible in the test title.
  it.each(['400101/../1', '1?x=2', '-3', ''])(
    'an id that is not a whole number (%j) asks for nothing and says the order cannot be shown',
    (id) => {
      const { of } = openDetail({ id });
      // An empty list means the id was refused before any request was dispatched, not that a
      // request failed.
      expect(of('MYORDERSDETAILS')).toEqual([]);
      expect(screen.getByTestId('order-detail-failed')).toBeTruthy();
    },
  );

  it('a failed request is told, and "Try again" asks again', async () => {
    const { of, answer } = openDetail({ id: 5 });
    await answer({ type: 'MYORDERSDETAILS_FAIL', errorMsg: false });
    expect(screen.getByTestId('order-detail-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    // Two counts the request made on mounting plus the one from the retry.
    expect(of('MYORDERSDETAILS')).toHaveLength(2);
    await answer(detail(anOrder(5)));
    expect(screen.getByTestId('order-detail-body')).toBeTruthy();
  });

  it('shows the status card, the timeline on a tap, totals that add up and the invoice entry', async () => {
    const { answer } = openDetail({
      id: 5,
      expected_delivery_date: '2024-03-05 18:30:00',
      delivered_on: '2024-03-03 10:00:00',
    });
    // The invoice link is decided from the status text together with this store record, so the
    // flag is set before the delivered order arrives.
    await answer({ type: 'SET_REALTIME_DATA', payload: { show_invoice: true } });
    await answer(detail(anOrder(5)));
    expect(screen.getByTestId('order-view-invoice')).toBeTruthy();
    expect(screen.getByTestId('order-status-text').props.children).toBe('Order Delivered');
    expect(screen.getByTestId('order-status-date').props.children).toBe('Sun,03 Mar');
    // Of the two route dates the delivery one is shown: 3 March from delivered_on, not 5 March
    // from expected_delivery_date.
    expect(screen.getByText('03 Mar, 2024')).toBeTruthy();
    expect(screen.getByText('Items Arrived on')).toBeTruthy();
    expect(screen.getByTestId('order-subtotal').props.children).toBe('₹90.00');
    expect(screen.getByTestId('order-total').props.children).toBe('₹130.00');
    // The card starts collapsed, so a single tap swaps it for the timeline.
    fireEvent.press(screen.getByTestId('order-status-card'));
    expect(screen.getByTestId('order-timeline')).toBeTruthy();
    expect(screen.getByTestId('order-patient')).toBeTruthy();
    // queryByTestId returns null for an absent element where getByTestId would throw. The button
    // is drawn only if is_cancellable is exactly true.
    expect(screen.queryByTestId('order-cancel')).toBeNull();
  });

  it('lists the ordered lines in the order line list, each read-only with its pack line', async () => {
    const { answer } = openDetail({ id: 5 });
    await answer(detail(anOrder(5, { line_items: [line(10001), line(10002, { active: false })] })));
    const list = screen.getByTestId('cart-add-product');
    // Two matches show that the inactive line keeps its pack text as well as the active one.
    expect(within(list).getAllByText('( 1 Strip of 10 Tablets)')).toHaveLength(2);
    expect(within(list).getByTestId('order-line-10002')).toHaveTextContent(/Item is inactive/);
    expect(within(list).queryByTestId('order-line-delete-10002')).toBeNull();
  });

  it('copies the tapped row’s transaction id and says so once it is copied', async () => {
    const { answer } = openDetail({ id: 5 });
    await answer(
      detail(
        anOrder(5, {
          state_bucket: 'Shipped',
          transactions: [
            { transaction_id: 'pay_1', payment_method: 'UPI', status: 'failed', amount: '1.00' },
            { transaction_id: 'pay_2', payment_method: 'UPI', status: 'captured', amount: '1.00' },
          ],
        }),
      ),
    );
    // Rows are numbered from 0, so copy-1 belongs to the second transaction, pay_2.
    fireEvent.press(screen.getByTestId('order-payment-copy-1'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('pay_2');
    expect(showBottomToast).toHaveBeenCalledWith(TRANSACTION_COPIED, 'success');

    // a copy the system refused is never told as copied
    showBottomToast.mockClear();
    // Refuses just the next copy. The toast mock was cleared first because the success message
    // from the earlier tap would fail the final negative check; copyText keeps its history, hence
    // the check on its last call.
    copyText.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('order-payment-copy-0'));
    await settle();
    expect(copyText).toHaveBeenLastCalledWith('pay_1');
    expect(showBottomToast).toHaveBeenCalledWith(COPY_FAILED, 'danger');
    expect(showBottomToast).not.toHaveBeenCalledWith(TRANSACTION_COPIED, expect.anything());
  });

  it('"CONTACT US" calls the care line in international form', async () => {
    const { answer } = openDetail({ id: 5 });
    await answer(detail(anOrder(5)));
    fireEvent.press(screen.getByTestId('order-contact'));
    await settle();
    const calls = journal('url').filter((e) => e.call === 'openURL');
    // Comparing the whole list also proves that one tap opens exactly one address.
    expect(calls.map((e) => e.args[0])).toEqual(['tel:+913340001234']);
  });
});

describe('cancelling from the detail', () => {
  // Takes a cancellable order through the sheet up to the submit and stops there, leaving the
  // request unanswered so that each test chooses the outcome. The wait after pressing cancel gives
  // the sheet time to open before its fields are used.
  async function submitCancel(token: string | null = TOKEN) {
    const view = openDetail({ id: '77' }, token);
    await view.answer(detail(anOrder(77, { is_cancellable: true, state_bucket: 'Processing' })));
    fireEvent.press(screen.getByTestId('order-cancel'));
    await settle(400);
    fireEvent.press(screen.getByTestId('cancel-reason-field'));
    fireEvent.press(screen.getByText('Test Order'));
    fireEvent.changeText(screen.getByTestId('cancel-comment-field'), 'twice');
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    return view;
  }

  it('a failed cancellation is told and the customer stays with the order', async () => {
    const { of, answer } = await submitCancel();
    const [cancel] = of('MYORDERSCANCEL');
    // The order id travels as storeId, while the comment typed in the sheet goes out as remarks.
    // toMatchObject allows further fields in the payload.
    expect(cancel.payload).toMatchObject({
      token: TOKEN,
      params: { remarks: 'twice', reason: 'Test Order' },
      storeId: '77',
    });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // Echoing the request id ties this failure to the cancellation just sent.
    await answer({ type: 'MYORDERSCANCEL_FAIL', errorMsg: false, requestId: cancel.requestId });
    await settle(400);
    expect(showBottomToast).toHaveBeenCalledWith(CANCEL_FAILED, 'warning');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-detail-body')).toBeTruthy();
  });

  it('only its own successful answer leads to the orders list', async () => {
    const { of, answer } = await submitCancel();
    // A success with a foreign request id must not move the customer; only the answer carrying the
    // id of the sent request does.
    await answer({ type: 'MYORDERSCANCEL_SUCCESS', data: {}, requestId: 'another' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await answer({
      type: 'MYORDERSCANCEL_SUCCESS',
      data: {},
      requestId: of('MYORDERSCANCEL')[0].requestId,
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MyOrders');
    await settle(400);
    const events = journal('engagement').map((e) => e.args);
    // The exact list fixes order and number: one event for opening, one for submitting, none for
    // the answer. The typed comment is not part of either.
    expect(events).toEqual([
      ['cancel_order_button_click', { order_id: '77', user_id: 3 }],
      ['cancel_order_submit', { order_id: '77', cancel_reason: 'Test Order', user_id: 3 }],
    ]);
  });
});

describe('leaving the detail', () => {
  // Each row holds the title, extra route params, the link flag and the navigation method
  // expected. Without history worth returning to, as for pending or link openings, the screen is
  // replaced by the home tabs.
  it.each([
    ['from the list', {}, false, 'goBack'],
    ['pending', { pending: true }, false, 'replace'],
    ['from a link', {}, true, 'replace'],
  ] as const)('opened %s, the back key: %s', (_case, more, link, call) => {
    setRoute('OrderDetail', { id: 5, ...more });
    const { of } = mountScreen(<OrderDetail />, {
      setup: (dispatch) => {
        if (link) dispatch({ type: 'FROM_APP_LINK', payload: true });
      },
    });
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // True tells the back handling that the screen dealt with the key itself, so no default action
    // follows.
    expect(consumed).toBe(true);
    expect(mockNavigation[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') {
      expect(mockNavigation.replace).toHaveBeenCalledWith('AppBottomNavigator');
      // Leaving by replace resets the link flag once, for the pending row too. The true dispatched
      // in setup is not in the expected list, so `of` has to leave setup actions out.
      expect(of('FROM_APP_LINK').map((a) => a.payload)).toEqual([false]);
    }
  });
});
