import type { PaymentScreenParams } from '@/app/navigation/routes';
import type { RazorpayOutcome } from '@/platform/paymentTypes';
import type { RequestRecord } from '@/store/requestRecord';
import {
  CANNOT_COMPLETE,
  CANNOT_PLACE,
  COMPLETION_SENDS,
  PaymentFlow,
  type PaymentFlowDeps,
} from './paymentFlow';
import type { OnlineMethod } from './paymentRules';

/**
 * The amounts are texts with two decimals and `order_id` is a number. Later cases build on both:
 * one breaks the amount, another expects the order id as the text '512'.
 */
const CART = {
  order_id: 512,
  net_payable_amount: '245.50',
  line_items: [
    { variant_id: 7, variant_name: 'Pain balm', manufacturer: 'Acme', mrp: '250.00', quantity: 1 },
  ],
  line_items_total: '245.50',
  shipping_total: '0.00',
  cart_total: '245.50',
};

const PARAMS = {
  routeData: {
    getSlotId: 70110,
    prescriptionRequired: [],
    filterdata: [{ id: 70110, slot_date: '2026-12-27', slot_description: '08:00 AM - 12:00 PM' }],
    patientName: 'Customer',
    DoctorName: 'Customer',
    shipping_address_id: 811,
    AddressSelected: { id: 811, area: { pincode: '560038' } },
  },
  data: [],
  getSlotId: 70110,
  getDeliveryDate: null,
} as unknown as PaymentScreenParams;

/**
 * Carries a Razorpay order id as well as a Cashfree session id, so one answer serves attempts with
 * either gateway.
 */
const INIT = {
  razorpay_order_id: 'order_abc',
  transaction_id: 'txn_512_1',
  order_id: 512,
  cashfree_payment_session_id: 'session_1',
};

/**
 * Recorded calls by name, each call as its argument list: `calls.complete[0][2]` is the third
 * argument of the first completion. A name that was not called has no entry, which is why the
 * cases expect undefined and not an empty list.
 */
type Calls = Record<string, unknown[][]>;

/**
 * Builds one flow with its own records. `over` replaces single dependencies, and `attachment` is
 * what reading the stored prescription returns.
 */
function harness(
  online: OnlineMethod | undefined,
  over: Partial<PaymentFlowDeps> = {},
  attachment?: unknown,
) {
  const calls: Calls = {};
  const note =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      (calls[name] ??= []).push(args);
      return answer?.(...args);
    };
  const deps: PaymentFlowDeps = {
    state: () => ({ cart: CART, token: 'tok', cityId: 7, user: { email: 'r@x.in' } }),
    callCheckout: note('checkout') as never,
    callInitiatePay: note('initiate') as never,
    paymentFailure: note('paymentFailure') as never,
    MyOrdersData: note('myOrders') as never,
    replace: note('replace') as never,
    ui: {
      setBusy: note('busy') as never,
      showFailure: note('failure') as never,
      setChosenMode: note('mode') as never,
      setAttemptOn: note('attemptOn') as never,
    },
    openRazorpaySheet: note('razorpay', () =>
      Promise.resolve({
        paid: true,
        record: { razorpay_order_id: 'order_abc', razorpay_payment_id: 'pay_1' },
      }),
    ) as never,
    startCashfreeCheckout: note('cashfree') as never,
    complete: note('complete', () => Promise.resolve({ ok: true, status: 200 })) as never,
    readAttachment: () => Promise.resolve(attachment),
    storeOrderCount: note('orderCount', () => Promise.resolve()) as never,
    toast: note('toast') as never,
    alert: note('alert') as never,
    report: note('report') as never,
    // Resolves at once, so repeated completions run without a real wait.
    pause: () => Promise.resolve(),
    placeOrderClick: note('click') as never,
    purchase: note('purchase') as never,
    ...over,
  };
  const flow = new PaymentFlow(deps);
  flow.setContext({ params: PARAMS, onlineMethod: online, walletApplied: false });
  // An answer as the store would hold it: `failure` is false on success and a text otherwise, and
  // `requestId` ties the answer to its attempt.
  const record = (requestId: unknown, ok: boolean, data: unknown = null): RequestRecord => ({
    isFetching: false,
    data,
    failure: ok ? false : 'Request failed with status code 500',
    success: ok,
    requestId,
  });
  /** Runs an attempt up to its initiation answer. */
  const initiate = async (
    mode: Parameters<PaymentFlow['Payment']>[0],
    init: unknown = INIT,
    ok = true,
  ) => {
    flow.Payment(mode);
    // The id is made inside the flow, so it is read back from the checkout call, which `Payment`
    // has already made when it returns.
    const id = (calls.checkout[0][0] as { requestId: string }).requestId;
    flow.onCheckout(record(id, true, { status: 201 }));
    flow.onInitiation(record(id, ok, ok ? init : null));
    // A zero timer fires after the promise callbacks already queued, so what follows the
    // initiation answer has run before the case looks at the calls.
    await new Promise((r) => setTimeout(r, 0));
    return id;
  };
  return { flow, calls, record, initiate };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the payment attempt', () => {
  it('pays on delivery: checkout, initiation, one completion, then the order-placed screen', async () => {
    const { calls, initiate } = harness('razorpay_online');
    await initiate('cod');
    await flush();
    expect(calls.checkout[0][0]).toMatchObject({ CityId: 7, orderId: 512, data: {} });
    expect(calls.initiate[0][0]).toMatchObject({
      order_id: 512,
      data: { payment_method: 'cod', payment_instrument: 'vorlay', delivery_slot_id: 70110 },
    });
    expect(calls.complete).toHaveLength(1);
    // The mode given to `Payment` decides, not the online method of the context: the body says cod
    // with empty payment details although the harness was given razorpay_online. `toEqual`
    // overlooks keys whose value is undefined, so a `prescription_image_ids` without a value would
    // pass here.
    expect(calls.complete[0][2]).toEqual({
      order: {
        delivery_slot_id: 70110,
        shipping_address_id: 811,
        billing_address_id: 811,
        payment_method: 'cod',
        payment_instrument: 'vorlay',
        payment_details: {},
      },
    });
    expect(calls.razorpay).toBeUndefined();
    expect(calls.orderCount).toHaveLength(1);
    expect(calls.replace).toEqual([
      [
        'CongratsScreen',
        {
          orderId: 512,
          paymentMethod: 'cod',
          dataFilter: '',
          getSlotId: 70110,
          getDeliveryDate: null,
          completed: true,
        },
      ],
    ]);
  });

  it('starts nothing while an attempt is on, and takes no answer of another attempt', () => {
    const { flow, calls, record } = harness(undefined);
    flow.Payment('cod');
    flow.Payment('cod');
    expect(calls.checkout).toHaveLength(1);
    // An answer under a foreign id is dropped, and so is one under the right id while `isFetching`
    // is still true; neither may start the initiation.
    flow.onCheckout(record('payment-0', true));
    expect(calls.initiate).toBeUndefined();
    flow.onCheckout({
      ...record((calls.checkout[0][0] as { requestId: string }).requestId, true),
      isFetching: true,
    });
    expect(calls.initiate).toBeUndefined();
  });

  it('a failed checkout says so and goes to the cart', () => {
    const { flow, calls, record } = harness(undefined);
    flow.Payment('cod');
    flow.onCheckout(record((calls.checkout[0][0] as { requestId: string }).requestId, false));
    expect(calls.toast).toEqual([[CANNOT_PLACE]]);
    expect(calls.replace).toEqual([['CartScreen', { ComingRoute: 'Payment_Screen' }]]);
    expect(flow.attemptOn).toBe(false);
  });

  it('a failed initiation says so and stays on the payment screen, without the pending notice', async () => {
    const { flow, calls, initiate } = harness('razorpay_online');
    await initiate('razorpay_online', null, false);
    expect(calls.toast).toEqual([[CANNOT_PLACE]]);
    // Nothing is replaced here, whereas a failed checkout goes to the cart. The attempt is over in
    // both cases.
    expect(calls.replace).toBeUndefined();
    expect(calls.razorpay).toBeUndefined();
    expect(flow.attemptOn).toBe(false);
  });

  it('a paid sheet whose completion keeps failing opens the order as pending, sent with the same evidence', async () => {
    const { calls, initiate } = harness('razorpay_online', {
      complete: ((...args: unknown[]) => {
        // An override takes the place of the recording function, so it must note its arguments
        // itself. It can name `calls`, which is not yet assigned when the override is written,
        // because it runs only after `harness` has returned.
        (calls.complete ??= []).push(args);
        return Promise.resolve({ ok: false, error: 'Request failed with status code 500' });
      }) as never,
    });
    await initiate('razorpay_online');
    await flush();
    expect(calls.complete).toHaveLength(COMPLETION_SENDS);
    // Each body is turned into text and a set keeps the distinct ones, so a size of 1 means that
    // every repeat carried the same evidence.
    expect(new Set(calls.complete.map((c) => JSON.stringify(c[2]))).size).toBe(1);
    expect(calls.complete[0][2]).toMatchObject({
      order: {
        payment_instrument: 'razorpay',
        payment_details: { razorpay_order_id: 'order_abc', transaction_id: 'txn_512_1' },
      },
    });
    // The sheet had already reported the payment, so the order opens as pending instead of the
    // customer being sent back to the cart with an alert.
    expect(calls.replace).toEqual([
      [
        'OrderDetail',
        {
          id: 512,
          pending: true,
          expected_delivery_date: null,
          delivered_on: null,
          confirmed_on: null,
        },
      ],
    ]);
    expect(calls.alert).toBeUndefined();
  });

  it('a failed completion on delivery is sent once, then the alert and the cart', async () => {
    const { calls, initiate } = harness('cashfree_online', {
      complete: ((...args: unknown[]) => {
        (calls.complete ??= []).push(args);
        return Promise.resolve({ ok: false, error: '401' });
      }) as never,
    });
    await initiate('cod');
    await flush();
    // No sheet has reported a payment on delivery, so one failed completion settles the matter;
    // the repeats belong to the paid case above.
    expect(calls.complete).toHaveLength(1);
    expect(calls.alert).toEqual([[CANNOT_COMPLETE]]);
    expect(calls.replace).toEqual([['CartScreen', { ComingRoute: 'Payment_Screen' }]]);
  });

  // Each row gives the sheet's outcome, the dialog's text and the `user_cancelled` flag of the
  // report. The text is the error's description, or "Payment failed" without one. The third row is
  // paid but names order_other where the initiation gave order_abc, so it counts as a failure.
  it.each([
    [
      'a failure record without error or details',
      { paid: false, record: {} },
      'Payment failed',
      false,
    ],
    [
      'a cancel under details',
      {
        paid: false,
        record: { details: { error: { description: 'Gone', reason: 'payment_cancelled' } } },
      },
      'Gone',
      true,
    ],
    [
      'a success record of another order',
      { paid: true, record: { razorpay_order_id: 'order_other' } },
      'Payment failed',
      false,
    ],
  ])(
    '%s shows the dialog, reports the failure and ends the attempt',
    async (_, outcome, text, cancelled) => {
      const { flow, calls, initiate } = harness('razorpay_online', {
        openRazorpaySheet: (() => Promise.resolve(outcome as RazorpayOutcome)) as never,
      });
      await initiate('razorpay_online');
      await flush();
      expect(calls.failure).toEqual([[`${text}. Any amount deducted will be refunded in 1 hour`]]);
      // The order id in the report is the one from the initiation answer, so it is order_abc even
      // where the sheet named order_other.
      expect(calls.paymentFailure[0][0]).toEqual({
        order_id: 512,
        token: 'tok',
        data: {
          order: {
            payment_method: 'razorpay_online',
            user_cancelled: cancelled,
            payment_instrument: 'razorpay',
            payment_details: { transaction_id: 'txn_512_1', razorpay_order_id: 'order_abc' },
          },
        },
      });
      expect(calls.complete).toBeUndefined();
      expect(flow.attemptOn).toBe(false);
    },
  );

  it('an amount that is not rupees with two decimals opens no sheet and ends as a failure', async () => {
    const { calls, initiate } = harness('razorpay_online', {
      // This replaces the whole state. The amount 245.505 has three decimals, so no sheet may
      // open, yet the customer still gets the dialog and the backend its report.
      state: () => ({
        cart: { ...CART, net_payable_amount: '245.505' },
        token: 'tok',
        cityId: 7,
        user: undefined,
      }),
    });
    await initiate('razorpay_online');
    expect(calls.razorpay).toBeUndefined();
    expect(calls.failure).toHaveLength(1);
    expect(calls.paymentFailure).toHaveLength(1);
  });

  it('a "upi" attempt, which no sheet serves, ends with the dialog and the report instead of hanging', async () => {
    const { flow, calls, initiate } = harness('upi');
    await initiate('upi', { ...INIT, razorpay_order_id: '' });
    expect(calls.initiate[0][0]).toMatchObject({ data: { payment_method: 'upi' } });
    // `toMatchObject` ignores extra keys, so the absence of the instrument needs a check of its
    // own.
    expect((calls.initiate[0][0] as { data: object }).data).not.toHaveProperty(
      'payment_instrument',
    );
    expect(calls.failure).toHaveLength(1);
    expect(calls.paymentFailure[0][0]).toMatchObject({
      data: { order: { payment_method: 'upi', user_cancelled: false } },
    });
    // An attempt left on would block the next `Payment`, so a mode without a sheet must still
    // reach an end.
    expect(flow.attemptOn).toBe(false);
  });

  it('takes the second gateway result only for its own order, once', async () => {
    const { flow, calls, initiate } = harness('cashfree_online');
    await initiate('cashfree_online');
    // The numeric order id 512 reaches the sheet as the text '512', the form in which the results
    // below name it.
    expect(calls.cashfree[0][0]).toMatchObject({
      session: { payment_session_id: 'session_1', orderID: '512' },
    });
    // Another order's id and an empty one match nothing, so these three results neither complete
    // the order nor end the attempt, which stays on for the real one.
    flow.cashfreeCallbacks.onVerify('999');
    flow.cashfreeCallbacks.onError({ code: 'x' }, '');
    flow.cashfreeCallbacks.onVerify('');
    await flush();
    expect(calls.complete).toBeUndefined();
    expect(flow.attemptOn).toBe(true);
    // The first matching result uses up the wait for the sheet, so the repeat and the late cancel
    // change nothing: one completion and no failure dialog.
    flow.cashfreeCallbacks.onVerify('512');
    flow.cashfreeCallbacks.onVerify('512');
    flow.cashfreeCallbacks.onError({ code: 'action_cancelled' }, '512');
    await flush();
    expect(calls.complete).toHaveLength(1);
    expect(calls.complete[0][2]).toMatchObject({
      order: { payment_details: { order_id: '512', transaction_id: 'txn_512_1' } },
    });
    expect(calls.failure).toBeUndefined();
  });

  it('sends the stored prescription only when it names this cart order', async () => {
    for (const [attachment, sent] of [
      [{ orderId: 512, uploadId: 9001 }, 9001],
      [{ orderId: 400, uploadId: 8000 }, undefined],
    ] as const) {
      // A fresh harness for each turn keeps `calls.complete[0]` the request of that turn. Upload
      // 9001 is sent because its order 512 is the cart's; upload 8000 belongs to order 400 and is
      // left out.
      const { calls, initiate } = harness(undefined, {}, attachment);
      await initiate('cod');
      await flush();
      expect(
        (calls.complete[0][2] as { order: Record<string, unknown> }).order.prescription_image_ids,
      ).toBe(sent);
    }
  });
});
