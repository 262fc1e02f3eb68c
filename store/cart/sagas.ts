import { actionChannel, call, fork, put, take, takeEvery } from 'redux-saga/effects';

import { answeredStatusOf, bodyOf, isOk, type ApiResult } from '@/gateway/apiResult';
import { cartHoldsVariants, stockMapOf } from '@/gateway/shopTypes';
import type { GuestCartItem } from '@/lib/guestCart';
import { fireAndForget } from '@/lib/fireAndForget';
import { member } from '@/lib/records';
import { guarded, latest } from '@/store/sagaUtils';
import {
  badgeWrite,
  cartOf,
  fail,
  messageOf,
  no,
  ok,
  ownFail,
  plain,
  serverMessageOf,
  tableWatcher,
  withCart,
  makeWorker,
  type Request,
  type Row,
  type Service,
} from '@/store/requestWorkers';
import * as T from './actionTypes';
import { attachmentRead, guestCartQuery } from './actions';
import { readStockAnswer } from './stockAnswer';

/** Everything the cart workers reach outside the store; the app passes the real ones. */
export type CartServices = {
  AddtoCartApi: Service;
  CartDataApi: Service;
  CartDeleteDataApi: Service;
  CartCouponApi: Service;
  RemoveCartCouponApi: Service;
  CartCalculationsApi: Service;
  MultiStockCheckAPi: Service;
  WalletUpdate: Service;
  /** starts the "cartValBadge" write; nobody waits for it */
  setCartValBadge: (record: { cartBadge?: number }) => unknown;
  /** starts emptying the guest cart kept on the device ("newusercart"); nobody waits for it */
  clearGuestCart: () => unknown;
  /** a product card's own stock check (no sign-in token) */
  cardStockCheck: Service;
  /** the pricing of a guest's device cart: the city and the lines' query text */
  guestCartPricing: (cityId: unknown, query: string) => Promise<ApiResult>;
  /** the guest cart's lines as stored; rejects when the device store cannot be read */
  readGuestLines: () => Promise<GuestCartItem[]>;
  /** keeps the priced copy of the guest cart on the device ("cartvalue") */
  keepGuestCartValue: (value: unknown) => Promise<void>;
  /** the stored prescription attachment ("prescriptionUploaded"), absent when none is kept */
  readAttachment: () => Promise<unknown>;
  /** removes the stored prescription attachment */
  removeAttachment: () => Promise<void>;
  /** keeps the empty text in place of the stored prescription attachment */
  blankAttachment: () => Promise<void>;
  /** the error tracker */
  report: (error: Error) => void;
};

/** The variant ids of a cart update's lines. */
const sentVariants = (payload: unknown): unknown[] => {
  const lines = member(member(payload, 'DataApi'), 'line_items');
  return Array.isArray(lines) ? lines.map((line) => member(line, 'variant_id')) : [];
};

/**
 * After a sign-in the guest cart is merged into the server cart; it is emptied only once the
 * merge's own answer holds every guest line. A failed merge leaves it on the device.
 */
const guestCartMerged = (res: ApiResult, services: CartServices, action: Request) => {
  if (member(action.payload, 'mergesGuestCart') !== true) return;
  if (!cartHoldsVariants(cartOf(res), sentVariants(action.payload))) return;
  fireAndForget(() => services.clearGuestCart());
};

export const CART_WORKERS: Record<string, Row<CartServices>> = {
  AddtoCart: {
    type: T.ADDTOCARTDATA,
    service: 'AddtoCartApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    before: guestCartMerged,
    onFailure: ownFail(T.ADDTOCARTDATA, no),
    // cart updates go out one after another: each is told its own outcome, none is dropped for
    // a newer one, and the cart kept is the answer to the last
    inTurn: true,
  },
  CartData: {
    type: T.CARTDATA,
    service: 'CartDataApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    before: badgeWrite,
    onFailure: ownFail(T.CARTDATA, (res) => res),
  },
  CartDeleteData: {
    type: T.CARTDELETE,
    service: 'CartDeleteDataApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart), ok(T.CARTDELETE, cart)]),
    onFailure: ownFail(T.CARTDELETE, no),
  },
  AddCoupon: {
    type: T.ADDCOUPON,
    service: 'CartCouponApi',
    onSuccess: withCart((cart) => [ok(T.ADDCOUPON, cart), ok(T.CARTDATA, cart)]),
    onFailure: ownFail(T.ADDCOUPON, serverMessageOf),
  },
  RemoveCouponSaga: {
    type: T.REMOVECOUPON,
    service: 'RemoveCartCouponApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart), ok(T.REMOVECOUPON, cart)]),
    onFailure: ownFail(T.REMOVECOUPON, messageOf),
  },
  CartCalculationsSaga: plain<CartServices>(T.CART_CALCULATIONS, 'CartCalculationsApi'),
  MultiStockCheck: {
    type: T.MULTI_STOCK_CHECK,
    service: 'MultiStockCheckAPi',
    // Every answer lands as a success, so the map always grows by what could be read; an answer
    // that is not a 200 with a list of entries also carries its failure, for the screens that
    // must not take "no entry" for "in stock".
    onSuccess: (res) =>
      Array.isArray(member(bodyOf(res), 'data'))
        ? [ok(T.MULTI_STOCK_CHECK, stockMapOf(bodyOf(res)))]
        : undefined,
    onFailure: (res) => [
      {
        ...ok(T.MULTI_STOCK_CHECK, stockMapOf(bodyOf(res))),
        errorMsg: messageOf(res) ?? 'The stock answer holds no stock list',
      },
    ],
  },
  UpdateWallet: {
    type: T.UPDATE_WALLET,
    service: 'WalletUpdate',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    onFailure: (res) => [fail(T.CARTDATA, messageOf(res))],
  },
};

/** Each card's stock check runs to its end beside the others: every card hears its own answer. */
export const CARD_STOCK_WORKER: Row<CartServices> = {
  type: T.CARD_STOCK_CHECK,
  service: 'cardStockCheck',
  // every answer counts: its status and body say what it means (a 200 whose body is not JSON is
  // in stock with no maximum; no answer at all is a failed check)
  expect: -1,
  onSuccess: (res) => [ok(T.CARD_STOCK_CHECK, readStockAnswer(answeredStatusOf(res), bodyOf(res)))],
  onFailure: () => [],
};

/** Prices a guest's device cart; the priced copy is kept on the device, a failure reported. */
function guestPricing(services: CartServices) {
  return function* priceGuestCart(action: Request): Generator<unknown, void, unknown> {
    let lines: GuestCartItem[];
    try {
      lines = (yield call(services.readGuestLines)) as GuestCartItem[];
    } catch {
      return; // nothing could be read: nothing to price
    }
    if (lines.length === 0) return;
    const cityId = member(action.payload, 'cityId');
    const res = (yield call(services.guestCartPricing, cityId, guestCartQuery(lines))) as ApiResult;
    if (isOk(res)) fireAndForget(() => services.keepGuestCartValue(res.data));
    else services.report(new Error(`Guest cart pricing failed: ${res.message}`));
  };
}

/** The attachment's reads and removals, one after another in the order they were asked for. */
function attachmentWatcher(services: CartServices) {
  const handle = guarded(T.READ_ATTACHMENT, function* attachment(action: Request) {
    if (action.type === T.FORGET_ATTACHMENT) {
      const blank = member(action.payload, 'blank') === true;
      yield call(blank ? services.blankAttachment : services.removeAttachment);
      yield put(attachmentRead(undefined));
      return;
    }
    yield put(attachmentRead((yield call(services.readAttachment)) as unknown));
  } as (action: Request) => Generator);
  return function* watchAttachment(): Generator {
    const queue = yield actionChannel([T.READ_ATTACHMENT, T.FORGET_ATTACHMENT]);
    for (;;) {
      const action = (yield take(queue as never)) as Request;
      yield call(handle, action);
    }
  };
}

/**
 * The cart's workers: one per cart request type (updates in turn, every other one latest-only),
 * the cards' stock checks side by side, the guest pricing and the attachment's device record.
 */
export function makeCartWatcher(services: CartServices) {
  const table = tableWatcher(CART_WORKERS, services);
  const cardStock = guarded(T.CARD_STOCK_CHECK, makeWorker(CARD_STOCK_WORKER, services));
  return function* cartWatcher(): Generator {
    yield fork(table);
    yield takeEvery(T.CARD_STOCK_CHECK, cardStock);
    yield latest(T.PRICE_GUEST_CART, guestPricing(services));
    yield fork(attachmentWatcher(services));
  };
}
