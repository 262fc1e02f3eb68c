/** Test helper: the store with the checkout watcher over fake payment services. */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import type { CashfreeCallbacks, RazorpayOutcome } from '@/platform/paymentTypes';
import { rootReducer } from '@/store/rootReducer';
import { settle } from '@/store/sagaHarness.testutil';
import { restartedOnSessionEnd, withSessionEnd } from '@/store/session';
import { createCheckoutWatcher } from './sagas';
import { placeOrder } from './actions';
import type { PaymentServices } from './services';
import type { KeptPayment, OrderContext, PaymentMode } from './types';

/**
 * Amounts are text, which `numberOf` turns into numbers ('245.50' gives 245.5). The order id 512
 * is also the one in `INIT`, so the cart's id and the order's id agree in a kept record.
 */
export const CART = {
  order_id: 512,
  net_payable_amount: '245.50',
  line_items: [
    { variant_id: 7, variant_name: 'Pain balm', manufacturer: 'Acme', mrp: '250.00', quantity: 1 },
  ],
  line_items_total: '245.50',
  shipping_total: '0.00',
  cart_total: '245.50',
};

/**
 * `orderRouteOf` takes the slot from the first `filterdata` entry, while the kept record's
 * `placed` takes the outer `getSlotId`; both are 70110 here. The empty `prescriptionRequired`
 * makes the checkout body empty.
 */
export const PARAMS = {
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
};

export const INIT = {
  razorpay_order_id: 'order_abc',
  transaction_id: 'txn_512_1',
  order_id: 512,
  cashfree_payment_session_id: 'session_1',
};

/**
 * The status comes first here but second in `okAnswer`.
 */
export const ok = (status: number, data: unknown) => okAnswer(data, status);
export const failed = (status: number) => failedAnswer(status, {});
/**
 * The default result of the first gateway's sheet; its order id matches the one in `INIT`.
 */
export const PAID = {
  razorpay_order_id: 'order_abc',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 's',
};

/**
 * Service name to the argument lists of its calls, in call order. A name has no entry until its
 * first call, so a service that was never called reads as undefined, not as an empty list.
 */
export type Calls = Record<string, unknown[][]>;

/**
 * The store with the checkout watcher over fake services. Each service answers as `over` says
 * (by default: checkout 201, initiation 200 with INIT, the first gateway paid, completions 200).
 */
export function harness(over: Partial<PaymentServices> = {}, device: Record<string, unknown> = {}) {
  const calls: Calls = {};
  const seen: { type: string; [k: string]: unknown }[] = [];
  // A copy, so that writing or removing the kept record leaves the caller's `device` object as it
  // was.
  const stored: Record<string, unknown> = { ...device };
  let cashfree: CashfreeCallbacks | undefined;
  const note =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      // The arguments are recorded before the answer runs, so a call whose answer throws is still
      // counted.
      (calls[name] ??= []).push(args);
      return answer(...args);
    };
  // `over` is spread last and replaces the recording wrapper too: an overridden service shows up
  // in `calls` only if the override pushes there itself, as the `complete` overrides that count
  // sends do.
  const services: PaymentServices = {
    DeliverySlotsApi: note('slots', () =>
      Promise.resolve(ok(200, { delivery_slots: [] })),
    ) as never,
    Checkout: note('checkout', () => Promise.resolve(ok(201, { order_id: 512 }))) as never,
    InitiatePay: note('initiate', () => Promise.resolve(ok(200, INIT))) as never,
    FailurePayment: note('failureReport', () =>
      Promise.resolve(ok(200, { cart: { ...CART, restored: true } })),
    ) as never,
    setCartValBadge: note('badge', () => Promise.resolve()),
    complete: note('complete', () => Promise.resolve(okAnswer({}))),
    openRazorpaySheet: note('razorpay', () =>
      Promise.resolve<RazorpayOutcome>({ paid: true, record: PAID }),
    ),
    startCashfreeCheckout: note('cashfree', () => undefined),
    setCashfreeCallbacks: note('listen', (callbacks: CashfreeCallbacks) => {
      cashfree = callbacks;
      return () => {
        (calls.unlisten ??= []).push([]);
        // Only the callbacks that were registered by this call are cleared, so a late unsubscribe
        // can't drop a newer registration.
        if (cashfree === callbacks) cashfree = undefined;
      };
    }),
    closePaymentSheet: note('closeSheet', () => undefined),
    readAttachment: () => Promise.resolve(stored.attachment),
    // Read from `stored` at call time, so a record passed in `device` is there when the watcher
    // reads it at start.
    readKept: () => Promise.resolve(stored.kept),
    writeKept: note('writeKept', (kept: KeptPayment) => {
      stored.kept = kept;
      return Promise.resolve();
    }),
    removeKept: note('removeKept', () => {
      // Deleting the key makes a later `readKept` give undefined, which `readKeptPayment` treats
      // as no record.
      delete stored.kept;
      return Promise.resolve();
    }),
    storeOrderCount: note('orderCount', () => Promise.resolve()),
    report: note('report', () => undefined),
    // Resolves at once, so pauses in the sagas cost a test no real time.
    pause: () => Promise.resolve(),
    placeOrderClick: note('click', () => undefined),
    purchase: note('purchase', () => undefined),
    connectivity: note('connectivity', () => () => undefined),
    ...over,
  };
  // Sits ahead of the saga middleware and notes each action before the reducer sees it. Actions
  // put by sagas pass through the whole chain as well, so `seen` holds them along with those the
  // test dispatches.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as never);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  // The reducers' own initial state, overlaid below with a token, a pincode area and a cart.
  // `resend` gives up without a token, so a record read at start could not go out otherwise.
  const base = rootReducer(undefined, { type: '@@init' });
  const store = createStore(
    withSessionEnd(rootReducer),
    {
      ...base,
      auth: {
        ...base.auth,
        localData: { token: 'tok' },
        PinData: {
          ...base.auth.PinData,
          data: {
            message: 'ok',
            city_name: 'Bengaluru',
            area: { id: 1, pincode: '560038', name: 'x', city_id: 7 },
          },
        },
      },
      cart: {
        ...base.cart,
        cartDetails: { isFetching: false, data: CART, failure: null, success: true },
      },
    } as never,
    applyMiddleware(recorder, sagas),
  );
  // The saga middleware can run a saga only once the store has been created with it.
  sagas.run(restartedOnSessionEnd(createCheckoutWatcher(services)));
  const checkout = () => store.getState().checkout;
  // Places an order and waits for the sagas to go quiet. `context` overrides single fields; with
  // `onlineMethod` left undefined, a mode is treated as not being the online method, so tests of a
  // gateway pass both.
  const press = async (mode: PaymentMode, context: Partial<OrderContext> = {}) => {
    store.dispatch(
      placeOrder({
        mode,
        context: { params: PARAMS, onlineMethod: undefined, walletApplied: false, ...context },
      }),
    );
    await settle();
    await settle();
  };
  const types = () => seen.map((a) => a.type);
  // `cashfree` is a function because the callbacks are registered and cleared later; a plain value
  // would stay undefined.
  return { store, calls, checkout, press, types, stored, cashfree: () => cashfree, seen };
}

/**
 * The `order` part of the body in the i-th completion sent, counted from 0; it throws when there
 * was no such call.
 */
export const completionBody = (calls: Calls, i = 0) =>
  (calls.complete[i][2] as { order: Record<string, unknown> }).order;

/**
 * The route after a pay-on-delivery order built from `PARAMS` and `INIT`; other modes differ in
 * `paymentMethod`.
 */
export const PLACED = {
  name: 'CongratsScreen',
  params: {
    orderId: 512,
    paymentMethod: 'cod',
    dataFilter: '',
    getSlotId: 70110,
    getDeliveryDate: null,
    completed: true,
  },
};
export const PENDING = {
  name: 'OrderDetail',
  params: {
    id: 512,
    pending: true,
    expected_delivery_date: null,
    delivered_on: null,
    confirmed_on: null,
  },
};
export const TO_CART = { name: 'CartScreen', params: { ComingRoute: 'Payment_Screen' } };
