/**
 * Checkout and payment of the customer's open cart on the sample backend: the checkout itself,
 * starting a payment, paying from the wallet and a failed payment. The cart routes install the
 * bridge to their server cart (`setCartBridge`); without one each customer has a plain open order
 * of its own here.
 */
import type { Request, Router } from 'express';

import { isRecord, knownCity, requireJson, text, wholeNumber } from './accountRequests';
import { requireCustomer } from './auth';
import type { CustomerRecord } from './customers';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';

/** What the checkout and payment routes need of the customer's server cart. */
export type CartBridge = {
  cartOf(ctx: ServerContext, customerId: number): Record<string, unknown> & { order_id: number };
  /** pay from the wallet (true) or stop (false); answers the changed cart */
  setWallet(ctx: ServerContext, customerId: number, debit: boolean): Record<string, unknown>;
  /** a failed payment: the order goes back to being the open cart */
  paymentFailed(ctx: ServerContext, customerId: number): Record<string, unknown>;
  /** a completed checkout */
  checkedOut?(ctx: ServerContext, customerId: number): void;
};

type CheckoutState = {
  bridge?: CartBridge;
  openOrders: Map<number, { order_id: number; wallet: boolean }>;
};

// The state lives as long as the run: the server empties it on reset, and the cart routes then
// install their bridge again.
function stateOf(ctx: ServerContext): CheckoutState {
  let s = ctx.state.checkout as CheckoutState | undefined;
  if (!s) {
    s = { openOrders: new Map() };
    ctx.state.checkout = s;
  }
  return s;
}

/** Lets the cart routes serve the open cart of the checkout and payment steps. */
export function setCartBridge(ctx: ServerContext, bridge: CartBridge): void {
  stateOf(ctx).bridge = bridge;
}

function fallbackCart(ctx: ServerContext, customerId: number) {
  const s = stateOf(ctx);
  let open = s.openOrders.get(customerId);
  if (!open) {
    open = { order_id: 70000 + customerId, wallet: false };
    s.openOrders.set(customerId, open);
  }
  return {
    order_id: open.order_id,
    line_items: [],
    wallet_applied: open.wallet,
    payment_methods: [],
  };
}

const fallbackBridge: CartBridge = {
  cartOf: fallbackCart,
  setWallet(ctx, customerId, debit) {
    fallbackCart(ctx, customerId);
    stateOf(ctx).openOrders.get(customerId)!.wallet = debit;
    return fallbackCart(ctx, customerId);
  },
  paymentFailed: fallbackCart,
};

const bridgeOf = (ctx: ServerContext) => stateOf(ctx).bridge ?? fallbackBridge;

function openOrder(ctx: ServerContext, customer: CustomerRecord, orderText: string) {
  const orderId = wholeNumber(orderText, 'order id in the path');
  const cart = bridgeOf(ctx).cartOf(ctx, customer.user.id);
  if (cart.order_id !== orderId) reject(404, `Order ${orderId} is not this customer's open order`);
  return cart;
}

const checkout: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    const signedIn = (req: Request) => requireCustomer(req, ctx);

    router.put(
      '/api/v8/customer/cities/:city/web/cart/checkout',
      handle((req, res) => {
        const customer = signedIn(req);
        knownCity(req.params.city);
        const orderHeader = header(req, 'order-id');
        if (orderHeader === undefined) reject(422, 'Missing Order-ID header');
        const cart = openOrder(ctx, customer, orderHeader);
        const body = requireJson(req);
        for (const key of Object.keys(body)) {
          if (key !== 'patient_name' && key !== 'doctor_names')
            reject(422, `Unknown checkout field "${key}"`);
          if (typeof body[key] !== 'string') reject(422, `${key} must be a text`);
        }
        bridgeOf(ctx).checkedOut?.(ctx, customer.user.id);
        res.status(201).json({ message: 'Checkout successful', order_id: cart.order_id });
      }),
    );

    router.post(
      '/api/v8/customer/orders/:order/initiate_payment',
      handle((req, res) => {
        const customer = signedIn(req);
        const cart = openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        const method = text(body, 'payment_method');
        for (const key of ['shipping_address_id', 'billing_address_id']) {
          const id = wholeNumber(body[key], key);
          if (!customer.addresses.some((a) => a.id === id))
            reject(422, `${key} ${id} is not this customer's address`);
        }
        wholeNumber(body.delivery_slot_id, 'delivery_slot_id');
        text(body, 'payment_instrument', false);
        const transaction = `txn_${cart.order_id}_${Date.now().toString(36)}`;
        res.json({
          razorpay_order_id:
            method === 'razorpay' || method === 'online' ? `order_sample${cart.order_id}` : '',
          transaction_id: transaction,
          order_id: cart.order_id,
          cashfree_payment_session_id: `session_sample_${cart.order_id}`,
        });
      }),
    );

    router.post(
      '/api/v8/customer/orders/:order/update_wallet',
      handle((req, res) => {
        const customer = signedIn(req);
        openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        if (body.debit !== 0 && body.debit !== 1) reject(422, 'debit must be 1 or 0');
        res.json({ cart: bridgeOf(ctx).setWallet(ctx, customer.user.id, body.debit === 1) });
      }),
    );

    router.put(
      '/api/v8/customer/web/orders/:order/payment_failed',
      handle((req, res) => {
        const customer = signedIn(req);
        openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        const order = body.order;
        if (!isRecord(order)) reject(422, 'Body must be {"order": {...}}');
        text(order, 'payment_method');
        if (typeof order.user_cancelled !== 'boolean')
          reject(422, 'order.user_cancelled must be true or false');
        if (order.payment_details !== undefined && !isRecord(order.payment_details)) {
          reject(422, 'order.payment_details must be a record');
        }
        res.json({ cart: bridgeOf(ctx).paymentFailed(ctx, customer.user.id) });
      }),
    );
  },
};

export default checkout;
