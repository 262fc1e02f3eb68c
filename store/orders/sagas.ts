/*
 * Describes each order request as a row: the action type that starts it, the service it calls and
 * the actions made from the answer or failure. `makeOrdersWatcher` joins the rows to the services
 * it is given, so the same rows can run over substitutes.
 */
import { bodyOf } from '@/gateway/api';
import { isNoOrderHistory } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import {
  no,
  ok,
  own,
  ownFail,
  plain,
  tableWatcher,
  type Row,
  type Service,
} from '@/store/requestWorkers';
import * as T from './actionTypes';

/** Everything the order workers reach outside the store; the app passes the real ones. */
export type OrderServices = {
  /**
   * The rows name these keys in `service`, and the app passes the whole orders gateway module, so
   * its exports must carry the same names.
   */
  MyOrdersApi: Service;
  MyOrdersPastApi: Service;
  MyOrdersDetailsApi: Service;
  MyOrdersDetailsCancelApi: Service;
  MyOrdersCancelApi: Service;
  InvoiceDetail: Service;
};

/**
 * `MyOrders` passes on only the body's `orders`, which may be the no-history record instead of a
 * list.
 */
export const ORDER_WORKERS: Record<string, Row<OrderServices>> = {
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
      // An ordinary page goes on whole, because the reducer reads both `orders` and `page_info`
      // from it.
      if (!isNoOrderHistory(member(body, 'orders'))) return [ok(T.MYORDERSPASTDATA, body)];
      // No (more) past orders: an empty page, so that the list stops loading.
      const pageInfo = member(body, 'page_info');
      // The reducer appends this empty list, so pages already held remain and only the page info
      // changes.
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
  InvoiceDetailSaga: plain<OrderServices>(T.INVOICE_DETAIL, 'InvoiceDetail'),
};

export const makeOrdersWatcher = (services: OrderServices) => tableWatcher(ORDER_WORKERS, services);
