import type { Order, PageInfo, StockMap } from '@/gateway/shopTypes';
import { orderList } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import {
  failure,
  flagged,
  initialRecord,
  messageInData,
  requestIdOf,
  standard,
  success,
  tagged,
  type RequestRecord,
} from '@/store/requestRecord';
import * as T from './actionTypes';
import { bannerTransitions } from './bannerRequests';
import type { AddToCartOutcome, HomeAction, HomeState, PastOrdersRecord } from './types';

type Family = {
  request: (r: RequestRecord) => RequestRecord;
  success: (r: RequestRecord, data: unknown) => RequestRecord;
  failure: (r: RequestRecord, errorMsg: unknown) => RequestRecord;
};

/** Request and success as standard; a failure leaves `data` undefined (not the request's null). */
const upload: Family = {
  request: standard.request,
  success: standard.success,
  failure: (r) => ({ ...r, isFetching: false, data: undefined, failure: true, success: null }),
};

const whole = (data: unknown) => data;
const body = (data: unknown) => member(data, 'data');

type RecordKey = Exclude<
  keyof HomeState,
  | 'visitedAppLinks'
  | 'isFromAppLink'
  | 'selectedImage'
  | 'showAddressModal'
  | 'multiStockCheck'
  | 'cartCallFlag'
  | 'showUpdateApp'
  | 'appLinkUTMValues'
  | 'MyOldOrders'
  | 'addToCartOutcomes'
  | 'substituteOutcome'
>;

/** Every request record: its request type, its family and what it keeps of the success data. */
const RECORDS: [RecordKey, string, Family, (data: unknown) => unknown][] = [
  ['categoryDetails', T.GET_CATEGORY_DETAILS, flagged as Family, body],
  ['categories', T.CATEGORIES_DATA, standard as Family, whole],
  ['diseaseProfile', T.DISEASE_PROFILE, flagged as Family, body],
  ['brand', T.BRAND_DATA, standard as Family, whole],
  ['banners', T.BANNERS_DATA, standard as Family, whole],
  ['offers', T.OFFERS_DATA, standard as Family, body],
  ['imageUpload', T.UPLOAD_PRESCRIPTION, upload, whole],
  ['productDetails', T.PRODUCTDATA, upload, whole],
  ['cartDetails', T.CARTDATA, standard as Family, whole],
  ['CartDelete', T.CARTDELETE, standard as Family, whole],
  ['CartCoupon', T.ADDCOUPON, messageInData as Family, whole],
  ['DeliverySlots', T.DELIVERYSLOTS, messageInData as Family, whole],
  ['MyOrders', T.MYORDERSDATA, messageInData as Family, whole],
  ['MyOrdersDetails', T.MYORDERSDETAILS, messageInData as Family, whole],
  ['MyOrdersDetailsCancel', T.MYORDERSDATACANCEL, messageInData as Family, whole],
  ['MyOrdersCancel', T.MYORDERSCANCEL, messageInData as Family, whole],
  ['MyArticles', T.ARTICLEDATA, messageInData as Family, whole],
  ['MyArticlesCat', T.CATEGORYDATA, messageInData as Family, whole],
  ['MyArticlesAuth', T.AUTHORDATA, messageInData as Family, whole],
  ['InvoiceDetail', T.INVOICE_DETAIL, messageInData as Family, whole],
  ['RemoveCartCoupon', T.REMOVECOUPON, messageInData as Family, whole],
  ['CartCalculationDetails', T.CART_CALCULATIONS, messageInData as Family, whole],
];

type Transition = (state: HomeState, action: HomeAction) => HomeState;
const transitions = new Map<string, Transition>();

for (const [key, type, family, keep] of RECORDS) {
  const at = (s: HomeState) => s[key] as RequestRecord;
  transitions.set(type, (s) => ({ ...s, [key]: family.request(at(s)) }));
  transitions.set(success(type), (s, a) => ({ ...s, [key]: family.success(at(s), keep(a.data)) }));
  transitions.set(failure(type), (s, a) => ({ ...s, [key]: family.failure(at(s), a.errorMsg) }));
}

// An upload's record is marked with the id its sender gave the request, echoed by the answer.
const uploadRecord = (s: HomeState) => s.imageUpload as RequestRecord;
const asUpload = (r: RequestRecord) => r as HomeState['imageUpload'];
transitions.set(T.UPLOAD_PRESCRIPTION, (s, a) => ({
  ...s,
  imageUpload: asUpload(tagged(upload.request(uploadRecord(s)), requestIdOf(a.payload))),
}));
transitions.set(success(T.UPLOAD_PRESCRIPTION), (s, a) => ({
  ...s,
  imageUpload: asUpload(tagged(upload.success(uploadRecord(s), a.data), requestIdOf(a))),
}));
transitions.set(failure(T.UPLOAD_PRESCRIPTION), (s, a) => ({
  ...s,
  imageUpload: asUpload(tagged(upload.failure(uploadRecord(s), a.errorMsg), requestIdOf(a))),
}));

// one banner request per city: the ask alone leaves the record as it is
for (const [type, move] of bannerTransitions) transitions.set(type, move);

export const initialPastOrders = (): PastOrdersRecord => ({
  isFetching: false,
  data: { orders: [] },
  pageData: '',
  failure: null,
  success: null,
});

export function initialHomeState(): HomeState {
  const state = {
    visitedAppLinks: '',
    isFromAppLink: false,
    selectedImage: [],
    showAddressModal: false,
    multiStockCheck: {},
    cartCallFlag: false,
    showUpdateApp: true,
  } as Record<string, unknown>;
  for (const [key] of RECORDS) {
    state[key] = initialRecord();
    // the past orders sit between the recent orders and the order detail
    if (key === 'MyOrders') state.MyOldOrders = initialPastOrders();
  }
  state.addToCartOutcomes = {};
  state.substituteOutcome = null;
  return state as HomeState;
}

const heldOrders = (r: PastOrdersRecord): Order[] => orderList(member(r.data, 'orders'));

transitions.set(T.MYORDERSPASTDATA, (s) => ({
  ...s,
  MyOldOrders: { ...s.MyOldOrders, isFetching: true, failure: null, success: null },
}));
transitions.set(success(T.MYORDERSPASTDATA), (s, a) => {
  const page = isRecord(a.data) ? a.data : {};
  const held = heldOrders(s.MyOldOrders);
  const orders = [...held, ...orderList(page.orders)];
  const pageInfo = isRecord(page.page_info) ? (page.page_info as PageInfo) : '';
  return {
    ...s,
    MyOldOrders: {
      ...s.MyOldOrders,
      data: { ...page, orders },
      pageData: pageInfo,
      isFetching: false,
      failure: null,
      success: true,
    },
  };
});
transitions.set(failure(T.MYORDERSPASTDATA), (s, a) => ({
  ...s,
  MyOldOrders: { ...s.MyOldOrders, isFetching: false, failure: a.errorMsg, success: null },
}));
// Back to the shape of the initial record, so that readers of `data.orders` keep working.
transitions.set(T.CLEAR_MY_ORDER, (s) => ({ ...s, MyOldOrders: initialPastOrders() }));

const heldStock = (s: HomeState): StockMap | null =>
  isRecord(s.multiStockCheck.data) ? (s.multiStockCheck.data as StockMap) : null;

/** The variant ids of a check's `variants` text ("variant_ids[]=" + id + "&" per product). */
export function stockCheckIds(variants: unknown): string[] {
  if (typeof variants !== 'string') return [];
  return [...variants.matchAll(/variant_ids\[\]=(\d+)/g)].map((m) => String(Number(m[1])));
}

/** A set of ids with `add` put in and `drop` taken out; an empty set is left out of the record. */
function idSet(held: Record<string, true> | undefined, add: string[], drop: string[]) {
  const next: Record<string, true> = { ...held };
  for (const id of drop) delete next[id];
  for (const id of add) next[id] = true;
  return Object.keys(next).length > 0 ? next : undefined;
}

const idsOrNone = (ids: string[]) => (ids.length > 0 ? ids : undefined);

// The ids of the check that runs stay with the record: its answer (latest wins) is theirs. A usable
// answer marks them answered (listed or not); an answer without a usable list (its failure set)
// marks them unchecked: their stock is unknown, which is not 0, until a later check answers them.
transitions.set(T.MULTI_STOCK_CHECK, (s, a) => ({
  ...s,
  multiStockCheck: {
    data: heldStock(s),
    failure: null,
    isFetching: true,
    success: null,
    requested: idsOrNone(stockCheckIds(member(a.payload, 'variants'))),
    answered: idSet(s.multiStockCheck.answered, [], []),
    unchecked: idSet(s.multiStockCheck.unchecked, [], []),
  },
}));
transitions.set(success(T.MULTI_STOCK_CHECK), (s, a) => {
  const failed = a.errorMsg !== undefined && a.errorMsg !== null;
  const requested = s.multiStockCheck.requested ?? [];
  const listed = isRecord(a.data) ? Object.keys(a.data) : [];
  const answered = failed ? [] : requested;
  return {
    ...s,
    multiStockCheck: {
      ...s.multiStockCheck,
      data: { ...heldStock(s), ...(isRecord(a.data) ? (a.data as StockMap) : {}) },
      // set when the check got no usable answer: the map then holds nothing new
      failure: a.errorMsg ?? null,
      isFetching: false,
      success: true,
      requestId: a.requestId,
      answered: idSet(s.multiStockCheck.answered, answered, []),
      unchecked: idSet(
        s.multiStockCheck.unchecked,
        failed ? requested.filter((id) => !listed.includes(id)) : [],
        [...answered, ...listed],
      ),
    },
  };
});
transitions.set(failure(T.MULTI_STOCK_CHECK), (s, a) => ({
  ...s,
  multiStockCheck: {
    ...s.multiStockCheck,
    isFetching: false,
    failure: a.errorMsg,
    success: null,
    unchecked: idSet(s.multiStockCheck.unchecked, s.multiStockCheck.requested ?? [], []),
  },
}));

// The product request's id stays with the record, so the screen that sent it knows its answer.
const productRequest = transitions.get(T.PRODUCTDATA)!;
transitions.set(T.PRODUCTDATA, (s, a) => {
  const next = productRequest(s, a);
  const requestId = member(a.payload, 'requestId');
  return { ...next, productDetails: { ...next.productDetails, requestId } };
});

// The coupon requests' ids stay with their records, so the screen that sent one knows its answer.
for (const [type, key] of [
  [T.ADDCOUPON, 'CartCoupon'],
  [T.REMOVECOUPON, 'RemoveCartCoupon'],
] as const) {
  const couponRequest = transitions.get(type)!;
  transitions.set(type, (s, a) => {
    const next = couponRequest(s, a);
    return { ...next, [key]: tagged(next[key], requestIdOf(a.payload)) };
  });
}

// A replacement by substitutes reports one outcome, tied to its request id.
const substituteOutcome: Transition = (s, a) => ({
  ...s,
  substituteOutcome: isRecord(a.data) ? (a.data as HomeState['substituteOutcome']) : null,
});
transitions.set(success(T.REPLACE_SUBSTITUTES), substituteOutcome);
transitions.set(failure(T.REPLACE_SUBSTITUTES), substituteOutcome);

// The slot list and the line deletions keep the id their request was sent with, on the request
// and on its answer, so that the screen that asked knows its own answer from any other.
for (const type of [T.DELIVERYSLOTS, T.CARTDELETE]) {
  const request = transitions.get(type)!;
  const answered = transitions.get(success(type))!;
  const failed = transitions.get(failure(type))!;
  const key = type === T.DELIVERYSLOTS ? 'DeliverySlots' : 'CartDelete';
  const mark =
    (apply: Transition, from: (a: HomeAction) => unknown): Transition =>
    (s, a) => {
      const next = apply(s, a);
      return { ...next, [key]: tagged(next[key] as RequestRecord, requestIdOf(from(a))) };
    };
  transitions.set(type, mark(request, (a) => a.payload));
  transitions.set(success(type), mark(answered, (a) => a));
  transitions.set(failure(type), mark(failed, (a) => a));
}

const setField =
  <K extends keyof HomeState>(key: K): Transition =>
  (s, a) => ({ ...s, [key]: a.payload });

transitions.set(T.VISITED_APP_LINK, setField('visitedAppLinks'));
transitions.set(T.FROM_APP_LINK, setField('isFromAppLink'));
transitions.set(T.SET_UTM_REDUX, setField('appLinkUTMValues'));
transitions.set(T.SHOW_ADDRESS_MODAL, setField('showAddressModal'));
transitions.set(T.CART_CALL, setField('cartCallFlag'));
transitions.set(T.SHOW_UPDATE, (s) => ({ ...s, showUpdateApp: false }));
transitions.set(T.IMAGES_TO_UPLOAD, (s, a) => ({
  ...s,
  selectedImage: Array.isArray(a.payload)
    ? a.payload.filter((p): p is string => typeof p === 'string')
    : typeof a.payload === 'string'
      ? [...s.selectedImage, a.payload]
      : s.selectedImage,
}));
transitions.set(T.FILTER_IMAGE, (s, a) => ({
  ...s,
  selectedImage: s.selectedImage.filter((p) => p !== a.payload),
}));
transitions.set(T.CLEAR_IMAGE_TO_UPLOAD, (s) => ({ ...s, selectedImage: [] }));
/** How many cart-update outcomes are kept: enough for every add still waiting for its answer. */
const KEPT_OUTCOMES = 20;

/** A cart update has no record of its own: its outcome is kept under the id its request carried. */
const withOutcome = (s: HomeState, a: HomeAction, outcome: AddToCartOutcome): HomeState => {
  if (typeof a.requestId !== 'string' || a.requestId === '') return s;
  const kept = Object.entries(s.addToCartOutcomes).filter(([id]) => id !== a.requestId);
  const outcomes = Object.fromEntries([
    ...kept.slice(-(KEPT_OUTCOMES - 1)),
    [a.requestId, outcome],
  ]) as Record<string, AddToCartOutcome>;
  return { ...s, addToCartOutcomes: outcomes };
};
// The success of a cart update is the cart answer it puts, which echoes the update's id.
const cartAnswer = transitions.get(success(T.CARTDATA)) as Transition;
transitions.set(success(T.CARTDATA), (s, a) => withOutcome(cartAnswer(s, a), a, 'added'));
// A failed update changes nothing else: the control that sent it reads its own outcome.
transitions.set(failure(T.ADDTOCARTDATA), (s, a) => withOutcome(s, a, 'failed'));

// A cancellation sent with a `requestId` keeps it with its record, so the screen that sent it
// takes up its own answer and no other.
for (const type of [T.MYORDERSCANCEL, success(T.MYORDERSCANCEL), failure(T.MYORDERSCANCEL)]) {
  const step = transitions.get(type)!;
  transitions.set(type, (s, a) => {
    const next = step(s, a);
    const requestId = type === T.MYORDERSCANCEL ? member(a.payload, 'requestId') : a.requestId;
    return { ...next, MyOrdersCancel: { ...next.MyOrdersCancel, requestId } };
  });
}
transitions.set(T.CLEAR_REDUX_STATE, () => initialHomeState());

export function homeReducer(state: HomeState | undefined, action: HomeAction): HomeState {
  const current = state ?? initialHomeState();
  const apply = action && transitions.get(action.type);
  return apply ? apply(current, action) : current;
}
