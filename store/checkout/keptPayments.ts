/**
 * A paid payment's completion, kept on the device until an answer says its order is placed.
 *
 * The attempt writes it before its first completion goes out. While it is kept, the completion is
 * sent again, with the same body, when the app starts with the sign-in restored, when the
 * connection comes back and when the cart, payment or orders screens gain focus
 * (`resendKeptPayment`); the cart it paid cannot be paid again. It goes when a completion answer
 * says the order is placed, or when the backend refuses that body for good (it will refuse it
 * again: the backend itself refuses a second payment for the cart and places a paid order from
 * the gateway's own notice). Signing out empties the device store, and it with it.
 */
import { eventChannel } from 'redux-saga';
import { call, fork, put, select, take, takeLeading } from 'redux-saga/effects';

import {
  completionErrorOf,
  orderPlaced,
  refusedForGood,
  type PaymentInitiationAnswer,
} from '@/gateway/paymentRequests';
import { isRecord, member, wholeNumber } from '@/lib/records';
import * as A from '@/store/auth/actionTypes';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { CartData } from '@/store/cart/actions';
import { MyOrdersData } from '@/store/orders/actions';
import { paymentEnded, paymentKept } from './actions';
import * as T from './actionTypes';
import { selectKeptPayment, selectRunningAttempt } from './selectors';
import type { PaymentServices } from './services';
import type { KeptPayment, PaymentAttempt, PlacedRoute } from './types';

const idOf = (v: unknown): number | string | undefined =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined;

/** The record of an attempt's completion: what is kept for a paid sheet, and what follows it. */
export function keptPaymentOf(
  attempt: PaymentAttempt,
  init: PaymentInitiationAnswer,
  body: unknown,
  params: unknown,
  cart: Record<string, unknown> | undefined,
  pincode: string,
): KeptPayment {
  return {
    cartOrderId: idOf(member(cart, 'order_id')) ?? init.order_id,
    orderId: init.order_id,
    gateway: attempt.mode === 'cashfree_online' ? 'cashfree' : 'razorpay',
    mode: attempt.mode,
    body,
    placed: {
      orderId: init.order_id,
      paymentMethod: attempt.mode,
      dataFilter: '',
      getSlotId: member(params, 'getSlotId') as number,
      getDeliveryDate: member(params, 'getDeliveryDate') ?? null,
      completed: true,
    },
    purchase: { cart: cart ?? {}, pincode },
  };
}

/** A kept record read back from the device, or undefined when it is not one. */
export function readKeptPayment(value: unknown): KeptPayment | undefined {
  if (!isRecord(value)) return undefined;
  const { cartOrderId, orderId, gateway, mode, body, placed, purchase } = value;
  if (idOf(cartOrderId) === undefined || wholeNumber(orderId) === undefined) return undefined;
  if (gateway !== 'razorpay' && gateway !== 'cashfree') return undefined;
  if (mode !== 'razorpay_online' && mode !== 'cashfree_online') return undefined;
  if (!isRecord(body) || !isRecord(body.order) || !isRecord(placed)) return undefined;
  return {
    cartOrderId: cartOrderId as number | string,
    orderId: orderId as number | string,
    gateway,
    mode,
    body,
    placed: placed as PlacedRoute['params'],
    purchase:
      isRecord(purchase) && isRecord(purchase.cart)
        ? {
            cart: purchase.cart,
            pincode: typeof purchase.pincode === 'string' ? purchase.pincode : '',
          }
        : { cart: {}, pincode: '' },
  };
}

/**
 * What follows a completion that placed the order: the kept record goes, the purchase is
 * recorded, the order count advances (the order-placed screen reads it when it opens) and the
 * recent orders are asked for again.
 */
export function* placedSteps(
  services: PaymentServices,
  kept: KeptPayment,
  token: string | null | undefined,
  wasKept: boolean,
) {
  if (wasKept) {
    yield call(services.removeKept);
    yield put(paymentKept(null));
  }
  services.purchase(kept.purchase.cart, kept.orderId, kept.purchase.pincode);
  yield call(() => services.storeOrderCount().catch(() => undefined));
  yield put(MyOrdersData({ token }));
}

export const placedText = (orderId: unknown) => `Order ID${String(orderId)} Placed Successfully`;

export function makeKeptPaymentSagas(services: PaymentServices) {
  /** Sends the kept completion once more; nothing happens while an attempt runs or none is kept. */
  function* resend(): Generator {
    if ((yield select(selectRunningAttempt)) !== undefined) return;
    const kept = (yield select(selectKeptPayment)) as KeptPayment | null;
    const token = (yield select(selectToken)) as string | null | undefined;
    if (!kept || !token) return;
    const outcome = (yield call(services.complete, kept.orderId, token, kept.body)) as Awaited<
      ReturnType<PaymentServices['complete']>
    >;
    // the record may have gone meanwhile (signed out): then the answer belongs to nobody
    if ((yield select(selectKeptPayment)) !== kept) return;
    if (orderPlaced(outcome)) {
      yield call(placedSteps, services, kept, token, true);
      yield put(CartData({ params: { city_id: (yield select(selectCityId)) as number }, token }));
      yield put(
        paymentEnded({
          route: { name: 'CongratsScreen', params: kept.placed },
          notice: { kind: 'toast', icon: 'success', message: placedText(kept.orderId) },
        }),
      );
      return;
    }
    if (refusedForGood(outcome)) {
      services.report(new Error(completionErrorOf(outcome)));
      yield call(services.removeKept);
      yield put(paymentKept(null));
      yield put(CartData({ params: { city_id: (yield select(selectCityId)) as number }, token }));
    }
  }

  /** Connectivity coming back asks for a resend. */
  function* onReconnect(): Generator {
    const changes = eventChannel<boolean>((emit) => services.connectivity(emit));
    let connected = true;
    for (;;) {
      const now = (yield take(changes)) as boolean;
      if (now && !connected) yield put({ type: T.RESEND_KEPT_PAYMENT });
      connected = now;
    }
  }

  // the device's record is read when the app starts, never again: a sign-out empties the device
  // store, and the watchers that start again after it must not take the record of the customer
  // who has just left
  let readAtStart = false;

  return function* keptPaymentWatcher(): Generator {
    const first = !readAtStart;
    readAtStart = true;
    const stored = first
      ? readKeptPayment((yield call(() => services.readKept().catch(() => undefined))) as unknown)
      : undefined;
    if (stored) yield put(paymentKept(stored));
    // the sign-in restored at start (or a new one) is the first moment a resend can go out
    yield takeLeading([T.RESEND_KEPT_PAYMENT, A.SET_LOCAL_DATA], resend);
    yield fork(onReconnect);
    if (stored) yield put({ type: T.RESEND_KEPT_PAYMENT });
  };
}
