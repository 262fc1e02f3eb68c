/**
 * The fake gateways' notices to the merchant: a real gateway tells the merchant's server of every
 * payment it takes, so the backend places a paid order from its own record even when the app's
 * completion never arrives (the app was closed, its completion failed for good, the customer
 * signed out). A notice comes `GATEWAY_NOTICE_MS` after the payment (20 s unless set); tests
 * deliver the notices due with POST /__control/gateway-notices.
 */
import type { Router } from 'express';

import { customerById } from './customers';
import { isPaid, placeFromAttempt } from './paymentPlacing';
import { paymentState, type PaymentAttempt } from './paymentState';
import { cartByOrderId } from './shopData';
import { ContractError, type RouteModule, type ServerContext } from '../context';

const DELAY_MS = Number(process.env.GATEWAY_NOTICE_MS ?? 20_000);

type Notices = Map<number, { attempt: PaymentAttempt; timer: ReturnType<typeof setTimeout> }>;

function noticesOf(ctx: ServerContext): Notices {
  let n = ctx.state.gatewayNotices as Notices | undefined;
  if (!n) {
    n = new Map();
    ctx.state.gatewayNotices = n;
  }
  return n;
}

/** What the merchant does with a notice: places the order, unless it is placed or moved on. */
function deliver(ctx: ServerContext, attempt: PaymentAttempt): 'placed' | 'nothing' {
  const s = paymentState(ctx);
  if (s.completed.has(attempt.order_id) || s.attempts.get(attempt.order_id) !== attempt) {
    return 'nothing';
  }
  const c = customerById(ctx, attempt.customer_id);
  const cart = c && cartByOrderId(ctx, c, attempt.order_id);
  if (!c || !cart || cart.placed || !isPaid(attempt)) return 'nothing';
  try {
    placeFromAttempt(ctx, c, cart, attempt, 'notice');
    return 'placed';
  } catch (e) {
    if (e instanceof ContractError) return 'nothing';
    throw e;
  }
}

/** The gateway has taken the attempt's payment: its notice follows. */
export function paymentTaken(ctx: ServerContext, attempt: PaymentAttempt): void {
  const notices = noticesOf(ctx);
  clearTimeout(notices.get(attempt.order_id)?.timer);
  const timer = setTimeout(() => {
    notices.delete(attempt.order_id);
    deliver(ctx, attempt);
  }, DELAY_MS);
  timer.unref?.();
  notices.set(attempt.order_id, { attempt, timer });
}

const gatewayNotices: RouteModule = {
  register() {
    // the notices go from the gateway to the backend: no route of the app's
  },
  reset(ctx) {
    for (const { timer } of noticesOf(ctx).values()) clearTimeout(timer);
    noticesOf(ctx).clear();
  },
  control(router: Router, ctx: ServerContext) {
    router.post('/gateway-notices', (_req, res) => {
      const notices = noticesOf(ctx);
      const delivered = [...notices.entries()].map(([orderId, { attempt, timer }]) => {
        clearTimeout(timer);
        notices.delete(orderId);
        return { order_id: orderId, outcome: deliver(ctx, attempt) };
      });
      res.json({ delivered });
    });
  },
};

export default gatewayNotices;
