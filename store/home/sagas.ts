import { fork } from 'redux-saga/effects';

import { bodyOf, type ApiResult } from '@/gateway/api';
import { cartHoldsVariants, isNoOrderHistory, stockMapOf } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
import { isRecord, member } from '@/lib/records';
import {
  badgeWrite,
  cartOf,
  makeWorker,
  messageOf,
  no,
  ok,
  own,
  ownFail,
  plain as plainRow,
  fail,
  serverMessageOf,
  whole,
  withCart,
  type Request,
  type Row as WorkerRow,
  type Service,
} from '@/store/requestWorkers';
import { inTurn, latest } from '@/store/sagaUtils';
import * as T from './actionTypes';
import { makeBannersWatcher } from './bannerRequests';

export { makeWorker };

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
  WalletUpdate: Service;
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

type Row = WorkerRow<ShopServices>;
const plain = (
  type: string,
  service: keyof ShopServices,
  keep?: (res: ApiResult) => unknown,
  expect?: number,
) => plainRow<ShopServices>(type, service, keep, expect);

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
  fireAndForget(() => services.clearGuestCart());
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
  UpdateWallet: {
    type: T.UPDATE_WALLET,
    service: 'WalletUpdate',
    onSuccess: withCart((cart) => [ok(T.CARTDATA, cart)]),
    onFailure: (res) => [fail(T.CARTDATA, messageOf(res))],
  },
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

/** Registers one latest-only worker per shop request type. */
export function makeHomeWatcher(services: ShopServices) {
  return function* homeWatcher(): Generator {
    for (const row of Object.values(SHOP_WORKERS)) {
      // banners: one request per city (see bannerRequests.ts)
      if (row.type === T.BANNERS_DATA) yield fork(makeBannersWatcher(makeWorker(row, services)));
      // cart updates go out one after another: each is told its own outcome, none is dropped for
      // a newer one, and the cart kept is the answer to the last
      else if (row.type === T.ADDTOCARTDATA) yield fork(inTurn(row.type, makeWorker(row, services)));
      else yield latest(row.type, makeWorker(row, services));
    }
  };
}
