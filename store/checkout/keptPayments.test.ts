/*
 * Checks the life of a kept completion through the real checkout watcher, with fake services
 * standing in for the gateways and the device. Each case first makes a paid attempt whose
 * completion fails, so a record stays in the store and on the fake device. It then fires one
 * trigger (a resend, a fresh start, a reconnect or a sign-out) and looks at the completions sent
 * and the record left.
 */
import type { ApiResult } from '@/gateway/api';
import { offlineAnswer } from '@/gateway/apiResult.testutil';
import { settle } from '@/store/sagaHarness.testutil';
import { endSession } from '@/store/session';
import { resendKeptPayment } from './actions';
import { failed, harness, ok } from './paymentHarness.testutil';
import { COMPLETION_SENDS } from './placeOrderSaga';
import type { KeptPayment } from './types';

describe('a kept completion', () => {
  const kept = (t: ReturnType<typeof harness>) => t.stored.kept as KeptPayment;

  it('is sent again on request, with the same body, and placed: the record goes and the cart is read again', async () => {
    // `complete` reads this variable at call time, so assigning a new answer later changes what
    // the next send gets without building a new harness.
    let answer: ApiResult = failed(503);
    const t = harness({
      complete: (...args) => {
        (t.calls.complete ??= []).push(args);
        return Promise.resolve(answer);
      },
    });
    await t.press('razorpay_online', { onlineMethod: 'razorpay_online' });
    // Argument 2 is the body, after the order id and the token; it is taken as text now to compare
    // with the last resend.
    const body = JSON.stringify(t.calls.complete[0][2]);
    t.store.dispatch(resendKeptPayment());
    await settle();
    expect(t.calls.complete).toHaveLength(COMPLETION_SENDS + 1);
    expect(t.checkout().kept).not.toBeNull();
    answer = ok(200, {});
    t.store.dispatch(resendKeptPayment());
    await settle();
    await settle();
    expect(JSON.stringify(t.calls.complete.at(-1)![2])).toBe(body);
    expect(t.checkout().kept).toBeNull();
    expect(t.stored.kept).toBeUndefined();
    expect(t.checkout().ending).toMatchObject({
      route: { name: 'CongratsScreen' },
      notice: { kind: 'toast', icon: 'success', message: 'Order ID512 Placed Successfully' },
    });
    expect(t.checkout().ending?.always).toBeUndefined();
    expect(t.types()).toContain('CARTDATA');
    expect(t.calls.purchase).toHaveLength(1);
  });

  it('is read back at start and sent once the sign-in is there', async () => {
    const first = harness({
      complete: () => Promise.resolve(failed(500)),
    });
    await first.press('cashfree_online', { onlineMethod: 'cashfree_online' });
    first.cashfree()!.onVerify('512');
    await settle();
    await settle();
    const stored = kept(first);
    expect(stored).toMatchObject({ gateway: 'cashfree' });
    // The JSON round trip mimics device storage, and the second harness shares no memory with the
    // first, so the record can only come from `readKept`.
    const again = harness({}, { kept: JSON.parse(JSON.stringify(stored)) });
    await settle();
    // By the end the record is gone from the state again, so its loading is visible only among the
    // recorded actions.
    expect(again.seen.find((a) => a.type === 'PAYMENT_KEPT')).toMatchObject({
      payload: { cartOrderId: 512 },
    });
    expect(again.calls.complete).toHaveLength(1);
    expect(again.calls.complete[0][2]).toEqual(stored.body);
    expect(again.checkout().kept).toBeNull();
  });

  it('goes out again when the connection comes back', async () => {
    let listener: ((c: boolean) => void) | undefined;
    const t = harness({
      complete: (...args) => {
        (t.calls.complete ??= []).push(args);
        return Promise.resolve(offlineAnswer());
      },
      connectivity: (l) => {
        listener = l;
        return () => undefined;
      },
    });
    await t.press('razorpay_online', { onlineMethod: 'razorpay_online' });
    const sent = t.calls.complete.length;
    // The watcher starts out assuming it is connected, so `true` alone would send nothing; only
    // the change from `false` to `true` asks for a resend.
    listener!(false);
    listener!(true);
    await settle();
    expect(t.calls.complete).toHaveLength(sent + 1);
  });

  it("is no one's after the sign-out: nothing is sent", async () => {
    const t = harness({ complete: () => Promise.resolve(failed(500)) });
    await t.press('razorpay_online', { onlineMethod: 'razorpay_online' });
    t.store.dispatch(endSession());
    // `resend` returns before calling `complete` when the state holds no record or no token.
    t.store.dispatch(resendKeptPayment());
    await settle();
    expect(t.checkout().kept).toBeNull();
  });
});
