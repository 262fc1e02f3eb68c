/*
 * Drives whole payment attempts through a store and checks what they leave behind. A test builds a
 * `harness`, optionally with some services replaced, presses a payment mode and waits. It then
 * reads the requests sent (`t.calls`), the device copy of a payment (`t.stored`) and the checkout
 * slice (`t.checkout()`). The groups follow the saga's branches: an order with no sheet, a paid
 * sheet, a sheet that did not pay, and the gateway that answers through callbacks. In that last
 * group the press returns with the sheet still open, so the test must deliver a result itself and
 * settle again before asserting.
 */
import { failedAnswer } from '@/gateway/apiResult.testutil';
import type { CashfreeCallbacks, RazorpayOutcome } from '@/platform/paymentTypes';
import { deferred, settle } from '@/store/sagaHarness.testutil';
import { endSession } from '@/store/session';
import { dismissPaymentFailed } from './actions';
import {
  CART,
  completionBody,
  failed,
  harness,
  ok,
  PAID,
  PENDING,
  PLACED,
  TO_CART,
} from './paymentHarness.testutil';
import { CANNOT_COMPLETE, CANNOT_PLACE, COMPLETION_SENDS } from './placeOrderSaga';
import type { PaymentServices } from './services';

describe('an attempt on delivery', () => {
  it('checks out, initiates, completes once and ends on the order-placed screen', async () => {
    const t = harness();
    // The context names an online method although the mode is `cod`. `completeOrder` counts an
    // attempt as paid online only when the two are equal, so this order must neither open a sheet
    // nor write a kept payment.
    await t.press('cod', { onlineMethod: 'razorpay_online' });
    expect(t.calls.checkout[0][0]).toMatchObject({ CityId: 7, orderId: 512, data: {} });
    expect(t.calls.initiate[0][0]).toMatchObject({
      order_id: 512,
      data: { payment_method: 'cod', payment_instrument: 'vorlay', delivery_slot_id: 70110 },
    });
    expect(t.calls.complete).toHaveLength(1);
    expect(completionBody(t.calls)).toEqual({
      delivery_slot_id: 70110,
      shipping_address_id: 811,
      billing_address_id: 811,
      payment_method: 'cod',
      payment_instrument: 'vorlay',
      payment_details: {},
    });
    // A service's list is created by its first call, so `undefined` means it was never called.
    expect(t.calls.razorpay).toBeUndefined();
    expect(t.calls.writeKept).toBeUndefined();
    expect(t.calls.orderCount).toHaveLength(1);
    expect(t.checkout().ending).toMatchObject({ route: PLACED, always: true });
    expect(t.checkout().attempt?.stage).toBe('ended');
    expect(t.checkout().busy.on).toBe(false);
    expect(t.types()).toContain('MYORDERSDATA');
  });

  it('runs one attempt at a time, however often "PLACE ORDER" is pressed meanwhile', async () => {
    const answer = deferred<unknown>();
    const t = harness({ Checkout: (() => answer.promise) as never });
    await t.press('cod');
    // The watcher is still inside its `call` to the attempt and not at `take`, so these presses
    // are dropped rather than queued. That is why the first attempt, `cod`, is still the one held.
    await t.press('cod');
    await t.press('wallet');
    expect(t.checkout().attempt).toMatchObject({ mode: 'cod', stage: 'checkout' });
    answer.resolve(ok(201, {}));
    await settle();
    await settle();
    expect(t.calls.initiate).toHaveLength(1);
    expect(t.calls.complete).toHaveLength(1);
    // once it ended, the next press starts the next one
    await t.press('cod');
    // A `cod` attempt keeps no payment, so the watcher's check for a kept one lets this press
    // through and the total goes from 1 to 2.
    expect(t.calls.complete).toHaveLength(2);
  });

  // Checkout counts as successful only with status 201, so the 200 in the first row is a failure.
  it.each([
    [
      'a failed checkout: the cart',
      { Checkout: () => Promise.resolve(ok(200, {})) },
      { route: TO_CART, notice: { kind: 'toast', icon: 'warning', message: CANNOT_PLACE } },
    ],
    [
      'a failed initiation: the payment screen stays',
      { InitiatePay: () => Promise.resolve(failed(500)) },
      { notice: { kind: 'toast', icon: 'warning', message: CANNOT_PLACE } },
    ],
    [
      'a failed completion: the alert and the cart',
      { complete: () => Promise.resolve(failed(401)) },
      { route: TO_CART, notice: { kind: 'alert', message: CANNOT_COMPLETE } },
    ],
  ])('%s', async (_n, over, ending) => {
    const t = harness(over as Partial<PaymentServices>);
    await t.press('cod');
    // `toEqual` also rejects an unexpected route, which matters for the initiation row:
    // `cannotPlace(false)` leaves the route out so that the customer stays on the payment screen.
    expect(t.checkout().ending).toEqual({ seq: 1, ...ending });
    expect(t.checkout().attempt?.stage).toBe('ended');
    // The list is missing when the attempt stops before completion, hence the fallback to 0. A
    // failed `cod` completion is not sent again, because the resend loop requires a payment made
    // online.
    expect(t.calls.complete?.length ?? 0).toBeLessThanOrEqual(1);
  });

  it('sends the stored prescription only when it names this cart order', async () => {
    // The cart's order is 512, so upload 9001 goes out with the completion. The attachment for
    // order 400 is left out, and the completion is still sent without it.
    for (const [attachment, sent] of [
      [{ orderId: 512, uploadId: 9001 }, 9001],
      [{ orderId: 400, uploadId: 8000 }, undefined],
    ] as const) {
      const t = harness({}, { attachment });
      await t.press('cod');
      expect(completionBody(t.calls).prescription_image_ids).toBe(sent);
    }
  });
});

describe('a paid sheet', () => {
  // Must equal the mode pressed, otherwise the completion is not treated as paid online and
  // nothing is kept or sent again.
  const online = { onlineMethod: 'razorpay_online' as const };

  it('keeps the evidence before the completion goes out, and lets it go once the order is placed', async () => {
    const t = harness({
      complete: (...args) => {
        // The replacement has to record its own call, since `completionBody` reads the list. If
        // the expectation below throws, `attemptSaga` catches it and ends at the cart, so it shows
        // up as failures of the later assertions on `removeKept` and the ending.
        (t.calls.complete ??= []).push(args);
        // the evidence is on the device while the completion is out
        expect(t.stored.kept).toBeDefined();
        return Promise.resolve(ok(200, {}));
      },
    });
    await t.press('razorpay_online', online);
    expect(completionBody(t.calls)).toMatchObject({
      payment_instrument: 'razorpay',
      payment_details: { ...PAID, transaction_id: 'txn_512_1' },
    });
    expect(t.calls.writeKept[0][0]).toMatchObject({
      cartOrderId: 512,
      orderId: 512,
      gateway: 'razorpay',
    });
    expect(t.calls.removeKept).toHaveLength(1);
    expect(t.checkout().kept).toBeNull();
    expect(t.checkout().ending).toMatchObject({
      route: { name: 'CongratsScreen', params: { paymentMethod: 'razorpay_online' } },
      always: true,
    });
  });

  it('goes to the completion as it came, even when its record names no order of this attempt', async () => {
    const record = { razorpay_payment_id: 'pay_1', razorpay_signature: 's' };
    const t = harness({ openRazorpaySheet: () => Promise.resolve({ paid: true, record }) });
    await t.press('razorpay_online', online);
    // The record has no `razorpay_order_id`, and the exact match shows that it is neither rejected
    // nor filled in. Only the transaction id from the initiation is added.
    expect(completionBody(t.calls).payment_details).toEqual({
      ...record,
      transaction_id: 'txn_512_1',
    });
    expect(t.calls.failureReport).toBeUndefined();
    expect(t.checkout().failureDialog).toBeNull();
  });

  it('whose completion keeps failing: sent again with the same body, then the order as pending, kept', async () => {
    const t = harness({
      complete: (...args) => {
        (t.calls.complete ??= []).push(args);
        return Promise.resolve(failed(500));
      },
    });
    await t.press('razorpay_online', online);
    // Three sends in all: the first, then one after a pause of 1500 ms and one after 3000 ms, both
    // requested through `services.pause`.
    expect(t.calls.complete).toHaveLength(COMPLETION_SENDS);
    // `c[2]` is the body, after the order id and the token. It is built once before the first
    // send, so the repeats must serialise to a single distinct string.
    expect(new Set(t.calls.complete.map((c) => JSON.stringify(c[2]))).size).toBe(1);
    expect(t.checkout().ending).toMatchObject({ route: PENDING, always: true });
    expect(t.checkout().ending?.notice).toBeUndefined();
    expect(t.stored.kept).toBeDefined();
    expect(t.checkout().kept).toMatchObject({ cartOrderId: 512 });
    // the cart cannot be paid again while it waits
    await t.press('razorpay_online', online);
    // The kept payment names order 512, so the watcher skips the second press before an attempt
    // starts and the checkout count stays at 1.
    expect(t.calls.checkout).toHaveLength(1);
  });

  it('refused for good (the backend will refuse it again): pending, and the evidence goes', async () => {
    const t = harness({
      complete: (...args) => {
        (t.calls.complete ??= []).push(args);
        return Promise.resolve(failedAnswer(422, { message: 'The payment could not be verified' }));
      },
    });
    await t.press('razorpay_online', online);
    // A refusal for good stops the loop after the first send. The order still opens as pending,
    // because the gateway took the payment, but the kept copy is dropped from both the device and
    // the slice.
    expect(t.calls.complete).toHaveLength(1);
    expect(t.checkout().ending).toMatchObject({ route: PENDING });
    expect(t.stored.kept).toBeUndefined();
    expect(t.checkout().kept).toBeNull();
  });
});

describe('a sheet that did not pay', () => {
  // The first row has no description, so the default text is used. The second nests its error
  // under `details`, and its reason is what marks the report as cancelled by the user.
  it.each([
    ['a failure without a description', { paid: false, record: {} }, 'Payment failed', false],
    [
      'a cancel under details',
      {
        paid: false,
        record: { details: { error: { description: 'Gone', reason: 'payment_cancelled' } } },
      },
      'Gone',
      true,
    ],
  ])(
    '%s: the dialog, the failure report, the restored cart',
    async (_n, outcome, text, cancelled) => {
      const t = harness({ openRazorpaySheet: () => Promise.resolve(outcome as RazorpayOutcome) });
      await t.press('razorpay_online', { onlineMethod: 'razorpay_online' });
      expect(t.checkout().failureDialog).toBe(
        `${text}. Any amount deducted will be refunded in 1 hour`,
      );
      // The payment details come from the initiation answer and not from the sheet's record: the
      // first row's record is empty, yet `order_abc` is still reported.
      expect(t.calls.failureReport[0][0]).toEqual({
        order_id: 512,
        token: 'tok',
        requestId: t.checkout().attempt?.id,
        data: {
          order: {
            payment_method: 'razorpay_online',
            user_cancelled: cancelled,
            payment_instrument: 'razorpay',
            payment_details: { transaction_id: 'txn_512_1', razorpay_order_id: 'order_abc' },
          },
        },
      });
      expect(t.calls.complete).toBeUndefined();
      // The answer to the failure report carries a cart, which replaces the one in the store.
      expect(t.store.getState().cart.cartDetails.data).toMatchObject({ restored: true });
      expect(t.checkout().attempt?.stage).toBe('ended');
      // The dialog outlives the attempt: the stage is already `ended`, and the text stays until it
      // is dismissed.
      t.store.dispatch(dismissPaymentFailed());
      expect(t.checkout().failureDialog).toBeNull();
    },
  );

  it('a failed failure report reads the cart again, so the modes come back', async () => {
    const t = harness({
      openRazorpaySheet: () => Promise.resolve({ paid: false, record: {} }),
      FailurePayment: (() => Promise.resolve(failed(500))) as never,
    });
    await t.press('razorpay_online', { onlineMethod: 'razorpay_online' });
    expect(t.checkout().failureDialog).not.toBeNull();
    expect(t.seen.find((a) => a.type === 'CARTDATA')).toMatchObject({
      payload: { params: { city_id: 7 }, token: 'tok' },
    });
    expect(t.checkout().attempt?.stage).toBe('ended');
  });

  it.each([
    [
      'an amount that is not rupees with two decimals',
      'razorpay_online',
      { net_payable_amount: '245.505' },
    ],
    ['a "upi" method, which no sheet serves', 'upi', {}],
  ] as const)('%s: no sheet, the dialog and the report, never a hang', async (_n, mode, cart) => {
    const t = harness();
    // The cart has to be replaced before the press, because an attempt reads it once at its start.
    t.store.dispatch({ type: 'CARTDATA_SUCCESS', data: { ...CART, ...cart } });
    await t.press(mode, { onlineMethod: mode });
    expect(t.calls.razorpay).toBeUndefined();
    expect(t.checkout().failureDialog).not.toBeNull();
    expect(t.calls.failureReport).toHaveLength(1);
    expect(t.checkout().attempt?.stage).toBe('ended');
  });
});

describe('the second gateway', () => {
  const open = async () => {
    const t = harness();
    await t.press('cashfree_online', { onlineMethod: 'cashfree_online' });
    return t;
  };

  it('hears results only while its sheet is open: set before the start, gone after the end', async () => {
    const t = await open();
    expect(t.calls.listen).toHaveLength(1);
    expect(t.calls.cashfree[0][0]).toMatchObject({
      session: { payment_session_id: 'session_1', orderID: '512' },
    });
    // The id matches the session's `orderID`, so this counts as paid. The callback brings no
    // record, and the completion carries just that order id and the transaction id.
    t.cashfree()!.onVerify('512');
    await settle();
    await settle();
    expect(completionBody(t.calls).payment_details).toEqual({
      order_id: '512',
      transaction_id: 'txn_512_1',
    });
    expect(t.cashfree()).toBeUndefined();
    expect(t.calls.closeSheet).toHaveLength(1);
  });

  // A verify for order 999 while 512 is open must not complete the order. It ends as a failure
  // that the user did not cancel, whereas `action_cancelled` is reported as a cancel.
  it.each([
    [
      'its own failure',
      (c: CashfreeCallbacks) =>
        c.onError({ code: 'action_cancelled', message: 'Cancelled' }, '512'),
      'Cancelled.',
      true,
    ],
    [
      'a result naming another order',
      (c: CashfreeCallbacks) => c.onVerify('999'),
      'Payment failed.',
      false,
    ],
  ])('%s ends the attempt with the dialog and the report', async (_n, deliver, text, cancelled) => {
    const t = await open();
    deliver(t.cashfree()!);
    await settle();
    await settle();
    expect(t.calls.complete).toBeUndefined();
    expect(t.checkout().failureDialog).toBe(
      `${text.replace(/\.$/, '')}. Any amount deducted will be refunded in 1 hour.`,
    );
    expect(t.calls.failureReport[0][0]).toMatchObject({
      data: { order: { user_cancelled: cancelled, payment_details: { cashfree_order_id: '512' } } },
    });
    expect(t.checkout().attempt?.stage).toBe('ended');
  });

  it('a sheet that cannot start is a failure, and the listener goes', async () => {
    const t = harness({
      startCashfreeCheckout: () => {
        throw new Error('no activity');
      },
    });
    await t.press('cashfree_online', { onlineMethod: 'cashfree_online' });
    // The dialog shows that the throw was handled as a failed sheet. Had it reached `attemptSaga`,
    // the ending would be a toast and the cart, with no dialog.
    expect(t.checkout().failureDialog).toBe(
      'Payment failed. Any amount deducted will be refunded in 1 hour.',
    );
    expect(t.cashfree()).toBeUndefined();
  });

  it('a sign-out while the sheet is open ends the attempt and closes the sheet', async () => {
    const t = await open();
    t.store.dispatch(endSession());
    await settle();
    // The close sits in the `finally` of `attemptSaga`, so it also runs when the saga is cancelled
    // from outside.
    expect(t.calls.closeSheet).toHaveLength(1);
    expect(t.cashfree()).toBeUndefined();
    expect(t.calls.complete).toBeUndefined();
  });
});
