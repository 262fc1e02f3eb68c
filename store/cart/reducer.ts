import type { StockMap } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import {
  initialRecords,
  keptUnder,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
  type SliceAction,
  type Transition,
} from '@/store/recordTable';
import {
  failure,
  messageInData,
  standard,
  success,
  type RequestRecord,
} from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { StockOutcome } from './stockAnswer';
import type { AddToCartOutcome, CartState } from './types';

/** standard, but the record keeps the cart it holds while a new cart request is out */
const keepsData = {
  ...standard,
  request: (r: RequestRecord) => ({ ...r, isFetching: true, failure: null, success: null }),
} as Family;

const ROWS: RecordRow<CartState>[] = [
  ['cartDetails', T.CARTDATA, keepsData, whole],
  ['CartDelete', T.CARTDELETE, standard as Family, whole, 'tagged'],
  ['CartCoupon', T.ADDCOUPON, messageInData as Family, whole, 'asked'],
  ['RemoveCartCoupon', T.REMOVECOUPON, messageInData as Family, whole, 'asked'],
  ['CartCalculationDetails', T.CART_CALCULATIONS, messageInData as Family, whole],
];

export function initialCartState(): CartState {
  return {
    ...(initialRecords(ROWS) as CartState),
    multiStockCheck: {},
    cartCallFlag: false,
    addToCartOutcomes: {},
    cardStock: {},
    prescriptionAttachment: { read: false, stored: undefined },
  };
}

const transitions = recordTransitions(ROWS);

// ---- the stock of the cart's lines at the pincode ----

const heldStock = (s: CartState): StockMap | null =>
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

// ---- the outcome of each cart update ----

/** A cart update has no record of its own: its outcome is kept under the id its request carried. */
const withOutcome = (s: CartState, a: SliceAction, outcome: AddToCartOutcome): CartState => {
  const outcomes = keptUnder(s.addToCartOutcomes, a.requestId, outcome);
  return outcomes === s.addToCartOutcomes ? s : { ...s, addToCartOutcomes: outcomes };
};
// The success of a cart update is the cart answer it puts, which echoes the update's id.
const cartAnswer = transitions.get(success(T.CARTDATA)) as Transition<CartState>;
transitions.set(success(T.CARTDATA), (s, a) => withOutcome(cartAnswer(s, a), a, 'added'));
// A failed update changes nothing else: the control that sent it reads its own outcome.
transitions.set(failure(T.ADDTOCARTDATA), (s, a) => withOutcome(s, a, 'failed'));

// ---- a product card's own stock check: its answer under the id the card sent it with ----

transitions.set(success(T.CARD_STOCK_CHECK), (s, a) => ({
  ...s,
  cardStock: keptUnder(s.cardStock, a.requestId, a.data as StockOutcome),
}));

// ---- the prescription attachment kept on the device ----

transitions.set(T.ATTACHMENT_READ, (s, a) => ({
  ...s,
  prescriptionAttachment: { read: true, stored: a.payload },
}));

transitions.set(T.CART_CALL, (s, a) => ({ ...s, cartCallFlag: a.payload as boolean }));
transitions.set(CLEAR_REDUX_STATE, () => initialCartState());

export const cartReducer = tableReducer(initialCartState, transitions);
