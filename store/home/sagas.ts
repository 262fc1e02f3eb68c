import { call, fork, put } from 'redux-saga/effects';

import { bodyOf, errorBodyOf, statusOf, type ApiResult } from '@/gateway/api';
import {
  cartHoldsVariants,
  cartLineCount,
  isNoOrderHistory,
  stockMapOf,
} from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import { failure, success } from '@/store/requestRecord';
import { latest } from '@/store/sagaUtils';
import * as T from './actionTypes';
import { makeBannersWatcher } from './bannerRequests';

type Service = (payload: never) => Promise<ApiResult>;
type ArticleService = () => Promise<ApiResult>;

/** Everything the shop workers reach outside the store; the app passes the real ones. */
export type ShopServices = {
  CategoriesService: Service;
  BrandService: Service;
  BannersService: Service;
  OffersService: Service;
  UploadPrescriptionService: Service;
  productDetails: Service;
  AddtoCartApi: Service;
  CartDataApi: Service;
  CartDeleteDataApi: Service;
  CartCouponApi: Service;
  DeliverySlotsApi: Service;
  MyOrdersApi: Service;
  MyOrdersPastApi: Service;
  MyOrdersDetailsApi: Service;
  MyOrdersDetailsCancelApi: Service;
  MyOrdersCancelApi: Service;
  MyArticlesApi: ArticleService;
  MyArticlesCategoryApi: ArticleService;
  MyArticlesAuthorApi: ArticleService;
  MultiStockCheckAPi: Service;
  FailurePayment: Service;
  WalletUpdate: Service;
  Checkout: Service;
  InitiatePay: Service;
  InvoiceDetail: Service;
  RemoveCartCouponApi: Service;
  CartCalculationsApi: Service;
  DiseaseProfile: Service;
  categoryDetails: Service;
  /** starts the "cartValBadge" write; nobody waits for it */
  setCartValBadge: (record: { cartBadge?: number }) => unknown;
  /** starts emptying the guest cart kept on the device ("newusercart"); nobody waits for it */
  clearGuestCart: () => unknown;
};

type Request = { type: string; payload?: unknown };
type Put = { type: string; data?: unknown; errorMsg?: unknown; requestId?: unknown };

// ---- reading an answer ----
const messageOf = (r: ApiResult) => member(r, 'message');
const serverMessageOf = (r: ApiResult) => member(errorBodyOf(r), 'message');
/** The `cart` of an answer, when it is a record. */
const cartOf = (r: ApiResult) => {
  const cart = member(bodyOf(r), 'cart');
  return isRecord(cart) ? cart : undefined;
};

const ok = (type: string, data: unknown): Put => ({ type: success(type), data });
const fail = (type: string, errorMsg: unknown): Put => ({ type: failure(type), errorMsg });

type Row = {
  type: string;
  service: keyof ShopServices;
  /** true for the blog reads, whose services take no argument */
  noArgument?: boolean;
  /** puts for an answer that passed the status test; undefined = take the other branch */
  onSuccess: (res: ApiResult) => Put[] | undefined;
  onFailure: (res: ApiResult) => Put[];
  expect?: number;
  /** runs before the success puts */
  before?: (res: ApiResult, services: ShopServices, action: Request) => void;
};

/** Starts a device write that nobody waits for; its failure changes nothing. */
const startWrite = (write: () => unknown) => {
  try {
    const started = write();
    if (started instanceof Promise) started.catch(() => undefined);
  } catch {
    // a device write never stops a worker
  }
};

const badgeWrite = (res: ApiResult, services: ShopServices) => {
  const count = cartLineCount(cartOf(res));
  // the badge is only a hint; the cart answer still lands
  startWrite(() => services.setCartValBadge(count === undefined ? {} : { cartBadge: count }));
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
const guestCartMerged = (res: ApiResult, services: ShopServices, action: Request) => {
  if (member(action.payload, 'mergesGuestCart') !== true) return;
  if (!cartHoldsVariants(cartOf(res), sentVariants(action.payload))) return;
  startWrite(() => services.clearGuestCart());
};

const own =
  (type: string, take: (res: ApiResult) => unknown) =>
  (res: ApiResult): Put[] => [ok(type, take(res))];
const ownFail =
  (type: string, take: (res: ApiResult) => unknown) =>
  (res: ApiResult): Put[] => [fail(type, take(res))];
const whole = (res: ApiResult) => res;
const no = () => false;

/** A worker that reads the answer as the whole result with the message on failure. */
const plain = (
  type: string,
  service: keyof ShopServices,
  keep: (res: ApiResult) => unknown = whole,
  expect = 200,
): Row => ({
  type,
  service,
  expect,
  onSuccess: own(type, keep),
  onFailure: ownFail(type, messageOf),
});

/** Puts built from the answer's cart; an answer without a cart record takes the failure branch. */
const withCart =
  (build: (cart: Record<string, unknown>) => Put[]) =>
  (res: ApiResult): Put[] | undefined => {
    const cart = cartOf(res);
    return cart ? build(cart) : undefined;
  };

export const SHOP_WORKERS: Record<string, Row> = {
  Categories: plain(T.CATEGORIES_DATA, 'CategoriesService'),
  Brand: plain(T.BRAND_DATA, 'BrandService', bodyOf),
  Banners: plain(T.BANNERS_DATA, 'BannersService'),
  Offers: plain(T.OFFERS_DATA, 'OffersService'),
  UploadPrescription: {
    type: T.UPLOAD_PRESCRIPTION,
    service: 'UploadPrescriptionService',
    expect: 201,
    onSuccess: own(T.UPLOAD_PRESCRIPTION, whole),
    onFailure: ownFail(T.UPLOAD_PRESCRIPTION, no),
  },
  ProductDescription: {
    type: T.PRODUCTDATA,
    service: 'productDetails',
    onSuccess: (res) => {
      const variant = member(bodyOf(res), 'variant');
      return isRecord(variant) ? [ok(T.PRODUCTDATA, variant)] : undefined;
    },
    onFailure: ownFail(T.PRODUCTDATA, no),
  },
  AddtoCart: {
    type: T.ADDTOCARTDATA,
    service: 'AddtoCartApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    before: guestCartMerged,
    onFailure: ownFail(T.ADDTOCARTDATA, no),
  },
  CartData: {
    type: T.CARTDATA,
    service: 'CartDataApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    before: badgeWrite,
    onFailure: ownFail(T.CARTDATA, whole),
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
  DeliverySlots: {
    type: T.DELIVERYSLOTS,
    service: 'DeliverySlotsApi',
    onSuccess: own(T.DELIVERYSLOTS, (res) => member(bodyOf(res), 'delivery_slots')),
    onFailure: ownFail(T.DELIVERYSLOTS, no),
  },
  MyOrders: {
    type: T.MYORDERSDATA,
    service: 'MyOrdersApi',
    onSuccess: own(T.MYORDERSDATA, (res) => member(bodyOf(res), 'orders')),
    onFailure: ownFail(T.MYORDERSDATA, no),
  },
  MyOrdersPast: {
    type: T.MYORDERSPASTDATA,
    service: 'MyOrdersPastApi',
    onSuccess: (res) => {
      const body = bodyOf(res);
      if (!isNoOrderHistory(member(body, 'orders'))) return [ok(T.MYORDERSPASTDATA, body)];
      // No (more) past orders: an empty page, so that the list stops loading.
      const pageInfo = member(body, 'page_info');
      return [
        ok(T.MYORDERSPASTDATA, {
          orders: [],
          page_info: isRecord(pageInfo) ? pageInfo : { total_pages: 0 },
        }),
      ];
    },
    onFailure: ownFail(T.MYORDERSPASTDATA, no),
  },
  MyOrdersDetails: {
    type: T.MYORDERSDETAILS,
    service: 'MyOrdersDetailsApi',
    onSuccess: own(T.MYORDERSDETAILS, bodyOf),
    onFailure: ownFail(T.MYORDERSDETAILS, no),
  },
  MyOrdersDetailsCancel: {
    type: T.MYORDERSDATACANCEL,
    service: 'MyOrdersDetailsCancelApi',
    onSuccess: own(T.MYORDERSDATACANCEL, bodyOf),
    onFailure: ownFail(T.MYORDERSDATACANCEL, no),
  },
  MyOrdersCancel: {
    type: T.MYORDERSCANCEL,
    service: 'MyOrdersCancelApi',
    onSuccess: own(T.MYORDERSCANCEL, bodyOf),
    onFailure: ownFail(T.MYORDERSCANCEL, no),
  },
  MyArticles: {
    type: T.ARTICLEDATA,
    service: 'MyArticlesApi',
    noArgument: true,
    onSuccess: own(T.ARTICLEDATA, bodyOf),
    onFailure: ownFail(T.ARTICLEDATA, no),
  },
  MyArticlesCategory: {
    type: T.CATEGORYDATA,
    service: 'MyArticlesCategoryApi',
    noArgument: true,
    onSuccess: own(T.CATEGORYDATA, bodyOf),
    onFailure: ownFail(T.CATEGORYDATA, no),
  },
  MyArticlesAuthor: {
    type: T.AUTHORDATA,
    service: 'MyArticlesAuthorApi',
    noArgument: true,
    onSuccess: own(T.AUTHORDATA, bodyOf),
    onFailure: ownFail(T.AUTHORDATA, no),
  },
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
  Paymentfailure: {
    type: T.PAYMENT_FAILURE,
    service: 'FailurePayment',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    before: badgeWrite,
    onFailure: (res) => [fail(T.CARTDATA, messageOf(res))],
  },
  UpdateWallet: {
    type: T.UPDATE_WALLET,
    service: 'WalletUpdate',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    onFailure: (res) => [fail(T.CARTDATA, messageOf(res))],
  },
  CallCheckout: plain(T.CHECKOUT, 'Checkout', whole, 201),
  CallInitiatePay: plain(T.INITIATE_PAY, 'InitiatePay'),
  InvoiceDetailSaga: plain(T.INVOICE_DETAIL, 'InvoiceDetail'),
  RemoveCouponSaga: {
    type: T.REMOVECOUPON,
    service: 'RemoveCartCouponApi',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart), ok(T.REMOVECOUPON, cart)]),
    onFailure: ownFail(T.REMOVECOUPON, messageOf),
  },
  CartCalculationsSaga: plain(T.CART_CALCULATIONS, 'CartCalculationsApi'),
  getDiseaseProfile: plain(T.DISEASE_PROFILE, 'DiseaseProfile'),
  getCategoryDetails: plain(T.GET_CATEGORY_DETAILS, 'categoryDetails'),
};

/** The worker of one row: call the service, test the status, put the row's results in order. */
export function makeWorker(row: Row, services: ShopServices) {
  return function* worker(action: Request): Generator<unknown, void, unknown> {
    const service = services[row.service] as (p?: unknown) => Promise<ApiResult>;
    const res = (yield row.noArgument ? call(service) : call(service, action.payload)) as ApiResult;
    const passed = row.expect === -1 || statusOf(res) === (row.expect ?? 200);
    const puts = passed ? row.onSuccess(res) : undefined;
    if (puts) row.before?.(res, services, action);
    // a request that names itself gets its name back on every result, so its sender knows its own
    const requestId = member(action.payload, 'requestId');
    for (const result of puts ?? row.onFailure(res)) {
      yield put(requestId === undefined ? result : { ...result, requestId });
    }
  };
}

/** Registers one latest-only worker per shop request type. */
export function makeHomeWatcher(services: ShopServices) {
  return function* homeWatcher(): Generator {
    for (const row of Object.values(SHOP_WORKERS)) {
      // banners: one request per city (see bannerRequests.ts)
      if (row.type === T.BANNERS_DATA) yield fork(makeBannersWatcher(makeWorker(row, services)));
      else yield latest(row.type, makeWorker(row, services));
    }
  };
}
