/**
 * The payments of the sample backend: the carts that went through checkout (with the names), the
 * payment attempts that initiation starts (with their gateway orders and sessions), and the
 * signatures of the fake first gateway. The signing secret lives in this module only: it is never
 * put into the run's state (which tests can read) nor into any answer or log.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { ServerContext } from '../context';

const secret = process.env.GATEWAY_TEST_SECRET || randomBytes(32).toString('hex');

/** The first gateway's signature of a payment: HMAC-SHA256 of "order_id|payment_id". */
export function signPayment(razorpayOrderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${razorpayOrderId}|${paymentId}`).digest('hex');
}

export function signatureHolds(razorpayOrderId: string, paymentId: string, signature: unknown) {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = Buffer.from(signPayment(razorpayOrderId, paymentId), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

export type SessionState = 'ACTIVE' | 'PAID' | 'FAILED';

export type PaymentAttempt = {
  order_id: number;
  customer_id: number;
  method: string;
  instrument: string | undefined;
  transaction_id: string;
  shipping_address_id: number;
  delivery_slot_id: number;
  /** the sum to pay in paise, as digit text */
  amount: string;
  razorpay_order_id: string;
  /** the payment the first gateway's sheet took, once paid */
  razorpay_payment_id?: string;
  cashfree_session_id: string;
  cashfree_state: SessionState;
  failed: boolean;
};

export type CheckedOut = { patient_name?: string; doctor_names?: string; city_id: number };

type PaymentState = {
  /** order id → the checkout of that cart */
  checkouts: Map<number, CheckedOut>;
  /** order id → the payment attempt started last */
  attempts: Map<number, PaymentAttempt>;
  /** order id → the body of the completion that placed it (a repeat with the same evidence) */
  completed: Map<number, string>;
  next: number;
};

export function paymentState(ctx: ServerContext): PaymentState {
  let s = ctx.state.payment as PaymentState | undefined;
  if (!s) {
    s = { checkouts: new Map(), attempts: new Map(), completed: new Map(), next: 1 };
    ctx.state.payment = s;
  }
  return s;
}

/** The attempt that pays a first-gateway order, or a second-gateway session. */
export function attemptByGatewayId(
  ctx: ServerContext,
  kind: 'razorpay' | 'cashfree',
  id: string,
): PaymentAttempt | undefined {
  for (const a of paymentState(ctx).attempts.values()) {
    if (kind === 'razorpay' ? a.razorpay_order_id === id : a.cashfree_session_id === id) {
      if (id !== '') return a;
    }
  }
  return undefined;
}
