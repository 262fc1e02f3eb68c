/**
 * The gateways' sheets within an attempt. The first gateway's sheet ends once, paid or not; the
 * second gateway's outcome comes only through its result listener, which is set before its sheet
 * starts and removed when the sheet's step ends, so a result that comes after the attempt, or while
 * no sheet of it is open, reaches nothing. A paid result goes to the completion as it came.
 */
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import type { PaymentInitiationAnswer } from '@/gateway/paymentRequests';
import { member } from '@/lib/records';
import type { CashfreeError } from '@/platform/paymentTypes';
import { selectProfileUser } from '@/store/account/selectors';
import { paymentBusy } from './actions';
import { getOptions, getPaymentModes, getSession, getTheme } from './gatewaySheets';
import {
  cashfreeFailure,
  CASHFREE_REFUND_NOTE,
  FAILED_TEXT,
  RAZORPAY_REFUND_NOTE,
  razorpayFailure,
} from './paymentRules';
import type { PaymentServices } from './services';
import type { PaymentAttempt, Stage } from './types';

const RAZORPAY_FAILED = `${FAILED_TEXT}${RAZORPAY_REFUND_NOTE}`;
export const CASHFREE_FAILED = `${FAILED_TEXT}${CASHFREE_REFUND_NOTE}`;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What a sheet step works with: the attempt's run (with its services) and the attempt's next steps. */
export type SheetRun = {
  services: PaymentServices;
  attempt: PaymentAttempt;
  cart: Record<string, unknown> | undefined;
};

export type SheetSteps<R extends SheetRun> = {
  stage(run: R, next: Stage): Generator;
  completeOrder(
    run: R,
    init: PaymentInitiationAnswer,
    gatewayResult: Record<string, unknown>,
  ): Generator;
  sheetFailed(
    run: R,
    message: string,
    cancelled: boolean,
    init: PaymentInitiationAnswer,
  ): Generator;
};

/** A result of the second gateway's sheet, as its listener hears it. */
type CashfreeResult =
  { kind: 'verify'; orderId: string } | { kind: 'error'; orderId: string; error: CashfreeError };

/** The first gateway's sheet: it ends once, paid or not. */
export function* callRazorPay<R extends SheetRun>(
  run: R,
  init: PaymentInitiationAnswer,
  { stage, completeOrder, sheetFailed }: SheetSteps<R>,
) {
  yield put(paymentBusy(true));
  const user = (yield select(selectProfileUser)) as Parameters<typeof getOptions>[1];
  const options = getOptions(
    init.razorpay_order_id,
    user,
    member(run.cart, 'net_payable_amount'),
    member(run.cart, 'order_id'),
  );
  if (!options || init.razorpay_order_id === '') {
    yield call(sheetFailed, run, RAZORPAY_FAILED, false, init);
    return;
  }
  yield call(stage, run, 'gateway');
  const outcome = (yield call(run.services.openRazorpaySheet, options)) as Awaited<
    ReturnType<PaymentServices['openRazorpaySheet']>
  >;
  // the sheet ends once: a paid result goes to the completion as it came
  if (outcome.paid) {
    yield call(completeOrder, run, init, outcome.record);
    return;
  }
  const failed = razorpayFailure(outcome.record);
  yield call(sheetFailed, run, failed.message, failed.cancelled, init);
}

/** The second gateway's results while its sheet is open; the listener goes with the channel. */
const cashfreeResults = (services: PaymentServices): EventChannel<CashfreeResult> =>
  eventChannel((emit) =>
    services.setCashfreeCallbacks({
      onVerify: (orderId) => emit({ kind: 'verify', orderId: String(orderId ?? '') }),
      onError: (error, orderId) =>
        emit({ kind: 'error', orderId: String(orderId ?? ''), error: error ?? {} }),
    }),
  );

/** The second gateway's sheet: its outcome comes only through its result listener. */
export function* callCashfree<R extends SheetRun>(
  run: R,
  init: PaymentInitiationAnswer,
  { stage, completeOrder, sheetFailed }: SheetSteps<R>,
) {
  yield put(paymentBusy(true));
  const session = getSession(init);
  if (!session) {
    yield call(sheetFailed, run, cashfreeFailure({ code: 'session_missing' }).message, false, init);
    return;
  }
  // the listener is set before the sheet starts: its outcome comes only through it
  const results = cashfreeResults(run.services);
  try {
    yield call(stage, run, 'gateway');
    try {
      run.services.startCashfreeCheckout({ session, modes: getPaymentModes(), theme: getTheme() });
    } catch (e) {
      const failed = cashfreeFailure({ message: errorText(e) });
      yield call(sheetFailed, run, failed.message, failed.cancelled, init);
      return;
    }
    const result = (yield take(results)) as CashfreeResult;
    results.close();
    // an empty order id can only be this sheet's own; another order's result ended the sheet
    // without one this attempt can read
    const own = result.orderId === '' || result.orderId === session.orderID;
    if (own && result.kind === 'verify') {
      yield call(completeOrder, run, init, { order_id: result.orderId || session.orderID });
    } else if (own && result.kind === 'error') {
      const failed = cashfreeFailure(result.error);
      yield call(sheetFailed, run, failed.message, failed.cancelled, init);
    } else {
      yield call(sheetFailed, run, CASHFREE_FAILED, false, init);
    }
  } finally {
    results.close();
  }
}
