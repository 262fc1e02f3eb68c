import { bodyOf, type ApiResult } from '@/gateway/api';
import { cartHoldsVariants, stockMapOf } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
import { member } from '@/lib/records';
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
  type Request,
  type Row,
  type Service,
} from '@/store/requestWorkers';
import * as T from './actionTypes';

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

/** One worker per cart request type: updates in turn, every other one latest-only. */
export const makeCartWatcher = (services: CartServices) => tableWatcher(CART_WORKERS, services);
