/*
 * Builds the plain `{ type, payload }` actions that start the order requests, plus the clear that
 * the reducer applies to the past orders.
 */
import type {
  CancelOrderPayload,
  InvoicePayload,
  OrderDetailsPayload,
  PastOrdersPayload,
  TokenPayload,
} from '@/gateway/payloads';
import * as T from './actionTypes';

/**
 * P is named at each use because it cannot be inferred from the type string alone.
 */
const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

export const MyOrdersData = make<TokenPayload>(T.MYORDERSDATA);
export const MyOrdersPastData = make<PastOrdersPayload>(T.MYORDERSPASTDATA);
export const MyOrdersDetailsData = make<OrderDetailsPayload>(T.MYORDERSDETAILS);
export const MyOrdersDataCancel = make<TokenPayload>(T.MYORDERSDATACANCEL);
export const MyOrdersCancelAction = make<CancelOrderPayload>(T.MYORDERSCANCEL);
export const InvoiceDetail = make<InvoicePayload>(T.INVOICE_DETAIL);
/**
 * The payload is optional because the reducer's clear step ignores it.
 */
export const clearOrders = (payload?: unknown) => ({ type: T.CLEAR_MY_ORDER, payload });
