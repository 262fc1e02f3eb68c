/**
 * The checkout and payment requests: the checkout of the open cart, the payment initiation, the
 * wallet choice, the failure report, and the order completion. The completion is sent outside the
 * request workers, so a 401 to it never ends the sign-in.
 */
import {
  accepted,
  answeredStatusOf,
  apiBaseAuth,
  apiDirect,
  errorBodyOf,
  failureMessageOf,
  type ApiResult,
} from './api';
import type {
  CheckoutPayload,
  InitiatePayPayload,
  PaymentFailurePayload,
  Token,
  WalletUpdatePayload,
} from './payloads';
import { idText, refused, withIds } from './shopPaths';
import { isRecord, member } from '@/lib/records';

const CITIES = 'api/v8/customer/cities/';

export const Checkout = ({ CityId, token, data, orderId }: CheckoutPayload) =>
  withIds(
    { CityId },
    (p) => `/${CITIES}${p.CityId}/web/cart/checkout`,
    (path) => apiBaseAuth(path, 'PUT', token, data ?? {}, orderId),
  );

export const InitiatePay = ({ order_id, token, data }: InitiatePayPayload) =>
  withIds(
    { order_id },
    (p) => `/api/v8/customer/orders/${p.order_id}/initiate_payment`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

export const WalletUpdate = ({ order_id, token, data }: WalletUpdatePayload) =>
  withIds(
    { order_id },
    (p) => `/api/v8/customer/orders/${p.order_id}/update_wallet`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

export const FailurePayment = ({ order_id, token, data }: PaymentFailurePayload) =>
  withIds(
    { order_id },
    (p) => `api/v8/customer/web/orders/${p.order_id}/payment_failed`,
    (path) => apiBaseAuth(path, 'PUT', token, data),
  );

/** A payment initiation as the flow uses it; ids kept as the backend gave them. */
export type PaymentInitiationAnswer = {
  razorpay_order_id: string;
  transaction_id: string;
  /** the order to complete, also the second gateway's order */
  order_id: number | string;
  cashfree_payment_session_id: string;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The initiation answer, or undefined when it names no whole-number order to complete. */
export function paymentInitiationOf(data: unknown): PaymentInitiationAnswer | undefined {
  if (!isRecord(data) || idText(data.order_id) === null) return undefined;
  return {
    razorpay_order_id: text(data.razorpay_order_id),
    transaction_id: text(data.transaction_id),
    order_id: data.order_id as number | string,
    cashfree_payment_session_id: text(data.cashfree_payment_session_id),
  };
}

/**
 * PUT base + "/api/v8/customer/orders/<order>/complete" with "accept" and the sign-in token and
 * the body as JSON. An order id that is not a whole number sends nothing.
 */
export function completeOrderRequest(
  orderId: unknown,
  token: Token,
  body: unknown,
): Promise<ApiResult> {
  const id = idText(orderId);
  if (id === null) return refused('order id');
  return apiDirect(
    `api/v8/customer/orders/${id}/complete`,
    'PUT',
    { accept: 'application/json', 'X-Auth-Token': typeof token === 'string' ? token : '' },
    body,
  );
}

/**
 * Whether a completion's answer says the order is placed: any 2xx answer, whatever its body holds
 * (a body that is not JSON included); the body is not read.
 */
export function orderPlaced(res: ApiResult): boolean {
  return accepted(res);
}

/** Why a completion failed: the server's own message, else the failure's. */
export function completionErrorOf(res: ApiResult): string {
  // the message only: the request and its token never go into a report
  const message = member(errorBodyOf(res), 'message');
  if (typeof message === 'string' && message !== '') return message;
  return failureMessageOf(res) ?? 'The completion failed';
}

/**
 * Whether a failed completion was refused for good: the backend read it and will refuse the same
 * body again (a rejected or unverifiable payment), as opposed to a failure that may pass later
 * (no answer, a server fault, an expired sign-in, too many requests).
 */
export function refusedForGood(res: ApiResult): boolean {
  const status = answeredStatusOf(res);
  if (orderPlaced(res) || status === undefined) return false;
  return status >= 400 && status < 500 && ![401, 403, 408, 425, 429].includes(status);
}
