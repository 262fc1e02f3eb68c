/**
 * The payment attempt, held by one saga from the "PLACE ORDER" press to its end: checkout,
 * payment initiation, the gateway's sheet for an online mode, and the completion. The payment
 * screen only dispatches `placeOrder` and draws what the slice holds; leaving the screen or coming
 * back neither starts, forks nor ends an attempt.
 *
 * Money moves only once and a paid result is never dropped:
 * - one attempt at a time, across screens and visits: a press while one runs does nothing, nor
 *   does a press for a cart whose paid completion is still kept on the device;
 * - each step takes only its own request's answer (the attempt's id travels with its requests);
 * - the second gateway's result listener lives as long as the attempt's sheet, so a result that
 *   comes after the attempt ended, or while no sheet of it is open, reaches nothing; the sheet the
 *   app shows itself (the web build's frame) closes when the attempt ends;
 * - a paid result goes to the completion as it came, never judged here: the backend verifies it;
 * - before the completion of a paid sheet goes out, it is kept on the device (`keptPayments.ts`),
 *   sent again a few times, and if it still fails the order opens as pending, never as failed;
 * - every other failure says so and leaves a way on (the payment screen with its modes, or the
 *   cart); a failed failure report reloads the cart, so the modes come back.
 */
import { call, cancelled, put, select, take } from 'redux-saga/effects';

import {
  completionErrorOf,
  orderPlaced,
  paymentInitiationOf,
  refusedForGood,
  type PaymentInitiationAnswer,
} from '@/gateway/paymentRequests';
import { member } from '@/lib/records';
import { selectProfileUser, selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { CartData } from '@/store/cart/actions';
import { CARTDATA } from '@/store/cart/actionTypes';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { selectCart } from '@/store/cart/selectors';
import {
  badgeWrite,
  fail,
  makeWorker,
  messageOf,
  ok,
  plain,
  whole,
  withCart,
  type Row,
} from '@/store/requestWorkers';
import type { SliceRoot } from '@/store/selectors';
import {
  callCheckout,
  callInitiatePay,
  paymentAttempt,
  paymentBusy,
  paymentEnded,
  paymentFailedDialog,
  paymentFailure,
  paymentKept,
} from './actions';
import * as T from './actionTypes';
import { keptPaymentOf, placedSteps } from './keptPayments';
import {
  attachedUpload,
  checkoutBody,
  completionBody,
  failureReportBody,
  initiationBody,
  orderRouteOf,
} from './paymentRules';
import { selectPaymentKeptFor } from './selectors';
import type { PaymentServices } from './services';
import { callCashfree, callRazorPay, CASHFREE_FAILED, type SheetSteps } from './sheetSteps';
import type { OrderContext, PaymentAttempt, PaymentMode, PlaceOrderPayload, Stage } from './types';

export const CANNOT_PLACE = 'Cannot Place Order!';
export const CANNOT_COMPLETE = 'Cannot place the order...Try after sometime!';
/** How often a paid order's completion is sent in all, and the pause before each further send. */
export const COMPLETION_SENDS = 3;
export const COMPLETION_PAUSE_MS = 1500;

const TO_CART = { name: 'CartScreen', params: { ComingRoute: 'Payment_Screen' } } as const;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

let lastAttempt = 0;

type Answer = { ok: boolean; data?: unknown };
type Cart = Record<string, unknown>;

/** What one attempt works with, read once when it starts. */
type Run = {
  services: PaymentServices;
  attempt: PaymentAttempt;
  context: OrderContext;
  cart: Cart | undefined;
  token: string | null | undefined;
};

const ROWS: Record<string, Row<PaymentServices>> = {
  [T.CHECKOUT]: plain<PaymentServices>(T.CHECKOUT, 'Checkout', whole, 201),
  [T.INITIATE_PAY]: plain<PaymentServices>(T.INITIATE_PAY, 'InitiatePay'),
  // the backend answers a failure report with the restored cart
  [T.PAYMENT_FAILURE]: {
    type: T.PAYMENT_FAILURE,
    service: 'FailurePayment',
    onSuccess: withCart((cart) => [ok(CARTDATA, cart)]),
    before: badgeWrite,
    onFailure: (res) => [fail(CARTDATA, messageOf(res))],
  },
};

/** Puts a request action (its record goes fetching), sends it, and reads its own answer. */
function* request(
  services: PaymentServices,
  action: { type: string; payload: { requestId?: string } },
) {
  yield put(action);
  const passed = (yield call(makeWorker(ROWS[action.type], services), action)) as boolean;
  const record = (yield select((s: SliceRoot) =>
    action.type === T.CHECKOUT ? s.checkout.checkout : s.checkout.initiatePay,
  )) as { data: unknown; requestId?: unknown };
  const own = record.requestId === action.payload.requestId;
  return { ok: passed && own, data: own ? record.data : undefined } as Answer;
}

function* stage(run: Run, next: Stage | 'ended') {
  run.attempt = { ...run.attempt, stage: next };
  yield put(paymentAttempt(run.attempt));
}

/** A failure before any sheet opened: no money moved. */
function* cannotPlace(toCart: boolean) {
  yield put(
    paymentEnded({
      notice: { kind: 'toast', icon: 'warning', message: CANNOT_PLACE },
      ...(toCart ? { route: TO_CART } : {}),
    }),
  );
}

/**
 * A failed, cancelled or unstartable sheet: the dialog, then the failure report (the backend
 * answers with the restored cart). A failed report reloads the cart, so the modes come back.
 */
function* sheetFailed(
  run: Run,
  message: string,
  cancelled: boolean,
  init?: PaymentInitiationAnswer,
) {
  yield put(paymentFailedDialog(message));
  yield put(paymentBusy(false));
  const { cart, token, context } = run;
  if (token) {
    const action = paymentFailure({
      order_id: member(cart, 'order_id') as number,
      token,
      data: failureReportBody(context.onlineMethod, cancelled, init),
      requestId: run.attempt.id,
    });
    yield put(action);
    const restored = (yield call(
      makeWorker(ROWS[T.PAYMENT_FAILURE], run.services),
      action,
    )) as boolean;
    if (!restored) {
      // the cart as the backend holds it now, so the payment screen shows its modes again
      const cityId = (yield select(selectCityId)) as number;
      yield put(CartData({ params: { city_id: cityId }, token }));
    }
  }
  yield put(paymentEnded({}));
}

function* completeOrder(run: Run, init: PaymentInitiationAnswer, gatewayResult?: Cart) {
  const { attempt, context, cart, token } = run;
  const paidOnline =
    attempt.mode === context.onlineMethod &&
    (attempt.mode === 'razorpay_online' || attempt.mode === 'cashfree_online');
  const route = orderRouteOf(member(context.params, 'routeData'));
  yield call(stage, run, 'complete');
  yield put(paymentBusy(true));
  const result =
    paidOnline && gatewayResult && init.transaction_id !== ''
      ? { ...gatewayResult, transaction_id: init.transaction_id }
      : gatewayResult;
  const attachment = (yield call(() =>
    run.services.readAttachment().catch(() => undefined),
  )) as unknown;
  const body = completionBody(
    attempt.mode,
    context.onlineMethod,
    route,
    result,
    attachedUpload(attachment, member(cart, 'order_id')),
  );
  const kept = keptPaymentOf(run.attempt, init, body, context.params, cart, route.pincode);
  if (paidOnline) {
    // the evidence of the payment is on the device before the completion goes out
    yield call(run.services.writeKept, kept);
    yield put(paymentKept(kept));
  }
  let outcome = (yield call(run.services.complete, init.order_id, token, body)) as Awaited<
    ReturnType<PaymentServices['complete']>
  >;
  for (
    let i = 1;
    paidOnline && !orderPlaced(outcome) && !refusedForGood(outcome) && i < COMPLETION_SENDS;
    i += 1
  ) {
    yield call(run.services.pause, COMPLETION_PAUSE_MS * i);
    outcome = (yield call(run.services.complete, init.order_id, token, body)) as typeof outcome;
  }
  if (orderPlaced(outcome)) {
    yield call(placedSteps, run.services, kept, token, paidOnline);
    yield put(
      paymentEnded({ route: { name: 'CongratsScreen', params: kept.placed }, always: true }),
    );
    return;
  }
  run.services.report(new Error(completionErrorOf(outcome)));
  if (paidOnline) {
    if (refusedForGood(outcome)) yield call(dropKept, run.services);
    // paid at the gateway: the order waits for the payment's confirmation, it has not failed
    yield put(
      paymentEnded({
        route: {
          name: 'OrderDetail',
          params: {
            id: member(cart, 'order_id') as number,
            pending: true,
            expected_delivery_date: null,
            delivered_on: null,
            confirmed_on: null,
          },
        },
        always: true,
      }),
    );
    return;
  }
  yield put(paymentEnded({ route: TO_CART, notice: { kind: 'alert', message: CANNOT_COMPLETE } }));
}

function* dropKept(services: PaymentServices) {
  yield call(services.removeKept);
  yield put(paymentKept(null));
}

/** The attempt's own next steps, for the gateways' sheets. */
const STEPS: SheetSteps<Run> = { stage, completeOrder, sheetFailed };

function* runAttempt(services: PaymentServices, mode: PaymentMode, context: OrderContext) {
  lastAttempt += 1;
  const s = (yield select()) as SliceRoot;
  const cart = selectCart(s) as Cart | undefined;
  const run: Run = {
    services,
    attempt: {
      id: `payment-${lastAttempt}`,
      mode,
      cartOrderId: member(cart, 'order_id') as number,
      stage: 'checkout',
    },
    context,
    cart,
    token: selectToken(s),
  };
  yield put(paymentAttempt(run.attempt));
  yield put(paymentBusy(true));
  const route = orderRouteOf(member(context.params, 'routeData'));
  if (!cart || route.shippingAddressId === undefined || route.slotId === undefined) {
    services.report(new Error('The order has no cart, address or delivery slot'));
    yield call(cannotPlace, true);
    return;
  }
  services.placeOrderClick({
    cart,
    mode,
    userId: selectUserId(s),
    email: selectProfileUser(s)?.email,
    utmValues: selectAppLinkUTMValues(s),
    walletApplied: context.walletApplied,
  });
  const checkedOut = (yield call(
    request,
    services,
    callCheckout({
      CityId: selectCityId(s),
      token: run.token,
      data: checkoutBody(route),
      orderId: cart.order_id as number,
      requestId: run.attempt.id,
    }),
  )) as Answer;
  if (!checkedOut.ok) {
    yield call(cannotPlace, true);
    return;
  }
  yield call(stage, run, 'initiate');
  yield put(paymentBusy(true));
  const initiated = (yield call(
    request,
    services,
    callInitiatePay({
      order_id: cart.order_id as number,
      token: run.token,
      data: initiationBody(mode, context.onlineMethod, route),
      requestId: run.attempt.id,
    }),
  )) as Answer;
  const init = initiated.ok ? paymentInitiationOf(initiated.data) : undefined;
  if (!init) {
    // before any sheet opened: the customer stays on the payment screen
    yield call(cannotPlace, false);
    return;
  }
  if (mode === 'razorpay_online') yield call(callRazorPay, run, init, STEPS);
  else if (mode === 'cashfree_online') yield call(callCashfree, run, init, STEPS);
  else if (mode === 'cod' || mode === 'wallet') yield call(completeOrder, run, init);
  // no sheet serves this method: the attempt ends as a failed payment, it never hangs
  else yield call(sheetFailed, run, CASHFREE_FAILED, false, init);
}

/** One attempt, its exceptions contained, and the sheet closed however it ends. */
function* attemptSaga(services: PaymentServices, mode: PaymentMode, context: OrderContext) {
  try {
    yield call(runAttempt, services, mode, context);
  } catch (e) {
    services.report(new Error(errorText(e)));
    yield call(cannotPlace, true);
  } finally {
    services.closePaymentSheet();
    if ((yield cancelled()) as boolean) yield put(paymentEnded({}));
  }
}

/** Takes "PLACE ORDER" presses; while an attempt runs, a press does nothing. */
export function makePlaceOrderSaga(services: PaymentServices) {
  return function* placeOrderWatcher(): Generator {
    for (;;) {
      const { payload } = (yield take(T.PLACE_ORDER)) as { payload: PlaceOrderPayload };
      const cartOrderId = member((yield select(selectCart)) as unknown, 'order_id');
      // a cart whose payment went through is never paid again: it waits for its order
      if ((yield select(selectPaymentKeptFor, cartOrderId)) as boolean) continue;
      yield call(attemptSaga, services, payload.mode, payload.context);
    }
  };
}
