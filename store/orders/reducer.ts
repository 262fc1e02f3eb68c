/*
 * Keeps the orders slice as a map from action type to state step. Five request records get their
 * steps from one table, while the past orders have steps of their own because their pages
 * accumulate. The `set` calls below add to or wrap the generated steps, so they must come after
 * `recordTransitions`.
 */
import { orderList, type Order, type PageInfo } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import {
  initialRecords,
  recordTransitions,
  tableReducer,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { failure, messageInData, success } from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import * as T from './actionTypes';
import type { OrdersState, PastOrdersRecord } from './types';

/**
 * The past orders have no row here, so their initial record and steps are written separately.
 */
const ROWS: RecordRow<OrdersState>[] = [
  ['MyOrders', T.MYORDERSDATA, messageInData as Family, whole],
  ['MyOrdersDetails', T.MYORDERSDETAILS, messageInData as Family, whole],
  ['MyOrdersDetailsCancel', T.MYORDERSDATACANCEL, messageInData as Family, whole],
  ['MyOrdersCancel', T.MYORDERSCANCEL, messageInData as Family, whole],
  ['InvoiceDetail', T.INVOICE_DETAIL, messageInData as Family, whole],
];

export const initialPastOrders = (): PastOrdersRecord => ({
  isFetching: false,
  data: { orders: [] },
  pageData: '',
  failure: null,
  success: null,
});

export function initialOrdersState(): OrdersState {
  // The cast covers the record that the rows do not supply; `MyOldOrders` completes the state.
  return { ...(initialRecords(ROWS) as OrdersState), MyOldOrders: initialPastOrders() };
}

const transitions = recordTransitions(ROWS);

const heldOrders = (r: PastOrdersRecord): Order[] => orderList(member(r.data, 'orders'));

// The data is left in place, so earlier pages stay readable while the next one loads.
transitions.set(T.MYORDERSPASTDATA, (s) => ({
  ...s,
  MyOldOrders: { ...s.MyOldOrders, isFetching: true, failure: null, success: null },
}));
// Orders are appended without comparing ids: 20 held and 5 received give 25. Starting again from
// the first page therefore needs CLEAR_MY_ORDER before it, or its orders appear twice.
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
// The pages received so far survive a failure; only the status fields change.
transitions.set(failure(T.MYORDERSPASTDATA), (s, a) => ({
  ...s,
  MyOldOrders: { ...s.MyOldOrders, isFetching: false, failure: a.errorMsg, success: null },
}));
// Back to the shape of the initial record, so that readers of `data.orders` keep working.
transitions.set(T.CLEAR_MY_ORDER, (s) => ({ ...s, MyOldOrders: initialPastOrders() }));

// A cancellation sent with a `requestId` keeps it with its record, so the screen that sent it
// takes up its own answer and no other.
for (const type of [T.MYORDERSCANCEL, success(T.MYORDERSCANCEL), failure(T.MYORDERSCANCEL)]) {
  // The `!` relies on the MYORDERSCANCEL row in ROWS, which supplies the steps wrapped here.
  const step = transitions.get(type)!;
  transitions.set(type, (s, a) => {
    const next = step(s, a);
    // The request carries the id inside its payload, its results carry it on the action itself.
    // Without an id the field becomes undefined, so an older id never stays with a newer
    // cancellation.
    const requestId = type === T.MYORDERSCANCEL ? member(a.payload, 'requestId') : a.requestId;
    return { ...next, MyOrdersCancel: { ...next.MyOrdersCancel, requestId } };
  });
}
transitions.set(CLEAR_REDUX_STATE, () => initialOrdersState());

export const ordersReducer = tableReducer(initialOrdersState, transitions);
