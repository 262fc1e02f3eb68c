/**
 * The order completion, which the payment flow sends itself (not through a store worker, so a 401
 * here never ends the sign-in), and the reader of the payment initiation answer.
 */
import { apiDirect, failureMessageOf, statusOf } from './api';
import type { Token } from './payloads';
import { idText, refused } from './shopPaths';
import { isRecord } from '@/lib/records';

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

export type CompletionOutcome = { ok: true; status: number } | { ok: false; error: string };

/**
 * PUT base + "/api/v8/customer/orders/<order>/complete" with "accept" and the sign-in token and
 * the body as JSON. Any 2xx counts; the answer's body is not read. Never rejects.
 */
export async function completeOrderRequest(
  orderId: unknown,
  token: Token,
  body: unknown,
): Promise<CompletionOutcome> {
  const id = idText(orderId);
  const res =
    id === null
      ? await refused('order id')
      : await apiDirect(
          `api/v8/customer/orders/${id}/complete`,
          'PUT',
          { accept: 'application/json', 'X-Auth-Token': typeof token === 'string' ? token : '' },
          body,
        );
  const status = statusOf(res);
  if (status !== undefined && status >= 200 && status <= 299) return { ok: true, status };
  // the message only: the request and its token never go into a report
  return { ok: false, error: failureMessageOf(res) ?? 'The completion failed' };
}
