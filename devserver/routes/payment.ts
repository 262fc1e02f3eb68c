/**
 * Checkout and payment of the customer's open cart on the sample backend: the checkout (with the
 * patient's and doctor's names), the payment initiation (with the gateway order or session), the
 * completion, which verifies the gateway's evidence before it turns the cart into an order, the
 * failure report, which restores the cart, and the wallet choice.
 *
 * An order is placed once: a completion for an order already placed (by an earlier completion or
 * by the gateway's own notice) answers as placed, with the same order; a cart whose payment went
 * through cannot be paid again (its initiation is refused) and is placed from the backend's own
 * record when the app's completion does not come.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from 'express';

import { isRecord, requireJson } from './accountRequests';
import { requireCustomer } from './auth';
import { isUploadOf } from './prescriptions';
import type { CustomerRecord } from './customers';
import { isPaid, placeFromAttempt } from './paymentPlacing';
import { paymentState, signatureHolds, type PaymentAttempt } from './paymentState';
import { cartByOrderId, cartFor, cartRecord, ordersOf, shopState } from './shopData';
import { CITY, cityOf, whole } from './shopRequests';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { slotsOfArea } from '../data/deliverySlots';
import { paymentInstruments } from '../data/payments';

/** Rupee text with two decimals as paise digit text. */
export const paiseOf = (money: string) => String(Math.round(parseFloat(money) * 100));

/**
 * The only fields a checkout body may carry; the prescription check counts on there being exactly
 * two.
 */
const NAME_KEYS = ['patient_name', 'doctor_names'];

/**
 * Turns the order id of the path into this customer's cart, or ends with 404. A placed cart can
 * come back too, so callers test `cart.placed` or the completed orders themselves.
 */
function openCartOf(ctx: ServerContext, c: CustomerRecord, orderText: unknown) {
  const orderId = whole(orderText, 'order id');
  const cart = cartByOrderId(ctx, c, orderId);
  if (!cart) reject(404, `Order ${orderId} is not this customer's cart`);
  return { orderId, cart };
}

/**
 * Searches the customer's own addresses only, so another customer's id is refused just like one
 * that does not exist. The failure is 422 because the id comes from the body; `name` is the field
 * shown in the message.
 */
function addressOf(c: CustomerRecord, value: unknown, name: string) {
  const id = whole(value, name);
  const address = c.addresses.find((a) => a.id === id);
  if (!address) reject(422, `${name} ${id} is not this customer's address`);
  return address;
}

/** The instrument a mode must come with: none for "upi". */
function checkInstrument(order: Record<string, unknown>, method: string) {
  // Membership is tested before the lookup because a known mode may map to undefined, meaning it
  // takes no instrument; the lookup alone could not tell it from an unknown mode.
  if (!(method in paymentInstruments)) reject(422, `Unknown payment_method "${method}"`);
  const expected = paymentInstruments[method];
  if (expected === undefined) {
    // The key's mere presence is refused, so even a null instrument fails here.
    if ('payment_instrument' in order) reject(422, `payment_instrument is not sent for ${method}`);
  } else if (order.payment_instrument !== expected) {
    reject(422, `payment_instrument must be "${expected}" for ${method}`);
  }
}

/**
 * Lets ids arrive as numbers or text: 42 matches "42", but "042" does not. A missing or null `a`
 * matches nothing, not even an undefined `b`.
 */
const same = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

/** The gateway's evidence of a paid attempt; 422 when it does not hold. */
function verifyEvidence(attempt: PaymentAttempt, details: unknown) {
  if (!isRecord(details)) reject(422, 'order.payment_details must be a record');
  // No gateway takes part in these modes, so there is nothing to verify and the details must be an
  // empty record.
  if (attempt.method === 'cod' || attempt.method === 'wallet') {
    if (Object.keys(details).length > 0)
      reject(422, `payment_details must be {} for ${attempt.method}`);
    return;
  }
  // The test for a taken payment has to come first: while the attempt has no payment id, a record
  // without one would equal it, undefined on both sides.
  if (attempt.method === 'razorpay_online') {
    // as a merchant verifies: the signature over its own gateway order and the payment taken for
    // it, whatever order id the app's record names
    if (
      attempt.razorpay_payment_id === undefined ||
      details.razorpay_payment_id !== attempt.razorpay_payment_id ||
      !signatureHolds(
        attempt.razorpay_order_id,
        attempt.razorpay_payment_id,
        details.razorpay_signature,
      ) ||
      details.transaction_id !== attempt.transaction_id
    ) {
      reject(422, 'The payment could not be verified');
    }
    return;
  }
  // Here the proof is the session state kept on the backend, not a signature from the app. The
  // order id may be absent or empty, but one that is given must match; the transaction id is
  // required.
  if (attempt.method === 'cashfree_online') {
    if (
      (details.order_id !== undefined &&
        details.order_id !== '' &&
        !same(details.order_id, attempt.order_id)) ||
      attempt.cashfree_state !== 'PAID' ||
      details.transaction_id !== attempt.transaction_id
    ) {
      reject(422, 'The payment could not be verified');
    }
    return;
  }
  // Modes without a branch above, such as upi, can be initiated when offered but end here on
  // completion.
  reject(422, `No gateway serves ${attempt.method} here`);
}

function checkUploads(ctx: ServerContext, c: CustomerRecord, ids: unknown) {
  if (ids === undefined) return;
  // A single id and a list are treated alike. An absent field has already passed, and one foreign
  // id refuses the whole completion.
  const list = Array.isArray(ids) ? ids : [ids];
  const held = shopState(ctx).uploads.get(c.user.id) ?? [];
  for (const id of list) {
    const n = whole(id, 'prescription_image_ids');
    // An upload counts if it is in the shop state or if the prescriptions module knows it as this
    // customer's; either one is enough.
    if (!held.some((u) => u.id === n) && !isUploadOf(ctx, c.user.id, n)) {
      reject(422, `Upload ${n} is not this customer's`);
    }
  }
}

/** The checkout of the open cart, with the patient's and doctor's names. */
function registerCheckout(router: Router, ctx: ServerContext) {
  router.put(
    `${CITY}/web/cart/checkout`,
    handle((req, res) => {
      const c = requireCustomer(req, ctx);
      const city = cityOf(req);
      const body = requireJson(req);
      const sent = header(req, 'order-id');
      if (sent === undefined) reject(422, 'Missing Order-ID header');
      const cart = cartFor(ctx, c, city);
      const orderId = whole(sent, 'Order-ID');
      // The cart is found by customer and city, and the header must agree with it. An app still
      // holding the id of an earlier cart gets 409 instead of checking out the wrong one.
      if (orderId !== cart.order_id)
        reject(409, `Order-ID ${orderId} is not the open cart (${cart.order_id})`);
      // Runs before the count of fields below: once unknown keys are refused, two keys can only be
      // the two names.
      for (const key of Object.keys(body)) {
        if (!NAME_KEYS.includes(key)) reject(422, `Unknown checkout field "${key}"`);
        if (typeof body[key] !== 'string') reject(422, `${key} must be a text`);
      }
      const record = cartRecord(ctx, c, cart);
      if (record.line_items.length === 0) reject(422, 'The cart is empty');
      // With a prescription item in the cart, one name is as insufficient as none. Without such an
      // item both stay optional, and the record below then holds undefined for them.
      if (
        record.line_items.some((l) => l.prescription_required) &&
        Object.keys(body).length !== 2
      ) {
        reject(422, 'patient_name and doctor_names are needed for prescription medicines');
      }
      // Initiation requires this entry and placing the order reads the names from it. A repeated
      // checkout overwrites it; a placement or a failure report deletes it.
      paymentState(ctx).checkouts.set(cart.order_id, {
        city_id: city,
        patient_name: body.patient_name as string | undefined,
        doctor_names: body.doctor_names as string | undefined,
      });
      res.status(201).json({ message: 'Checkout successful', order_id: cart.order_id });
    }),
  );
}

/** The payment's initiation: the attempt, with the gateway's order or session. */
function registerInitiation(router: Router, ctx: ServerContext) {
  router.post(
    '/api/v8/customer/orders/:order/initiate_payment',
    handle((req, res) => {
      const c = requireCustomer(req, ctx);
      const body = requireJson(req);
      const { orderId, cart } = openCartOf(ctx, c, req.params.order);
      if (cart.placed) reject(409, `Order ${orderId} is placed already`);
      const s = paymentState(ctx);
      // An unpaid earlier attempt does not block a new one, which replaces it further down. A paid
      // one does, or the customer could pay twice for one order.
      const earlier = s.attempts.get(orderId);
      if (earlier && isPaid(earlier)) {
        reject(409, 'This order is paid already: it is being placed, it cannot be paid again');
      }
      // After a failure report the entry is gone, so this line is what forces a new checkout
      // before the next attempt.
      if (!s.checkouts.has(orderId)) reject(409, `Order ${orderId} has not been checked out`);
      const method = body.payment_method;
      if (typeof method !== 'string') reject(422, 'payment_method is missing');
      checkInstrument(body, method);
      const record = cartRecord(ctx, c, cart);
      // The wallet is not looked up in the method list: it is offered only when it covers the
      // whole amount. Other modes must be listed in the cart's record.
      const offered =
        method === 'wallet'
          ? record.fully_paid_by_wallet
          : record.payment_methods.some((m) => m.id === method);
      if (!offered) reject(422, `${method} is not offered for this cart`);
      const address = addressOf(c, body.shipping_address_id, 'shipping_address_id');
      if (whole(body.billing_address_id, 'billing_address_id') !== address.id) {
        reject(422, 'billing_address_id must be the shipping address');
      }
      // A cart without a registered address accepts any address of the customer; once one is
      // registered, the payment must use it.
      const registered = cart.fulfilment?.address_id;
      if (registered !== undefined && registered !== address.id) {
        reject(409, `The cart is registered for address ${registered}, not ${address.id}`);
      }
      const slot = whole(body.delivery_slot_id, 'delivery_slot_id');
      // An area without slots yields no match and is refused like a wrong id. The slots are taken
      // at the backend's current time, and `placeFromAttempt` looks again because the slot can
      // pass before the payment completes.
      if (!slotsOfArea(address.area.id, new Date(ctx.now()))?.some((sl) => sl.id === slot)) {
        reject(422, `delivery_slot_id ${slot} is not a slot of the address's area`);
      }
      // The payable amount in paise: "19.99" times 100 is 1998.9999999999998 in floating point,
      // which rounding turns into "1999".
      const amount = paiseOf(record.net_payable_amount);
      // The counter is shared by all orders, so a second attempt on the same order gets another
      // transaction id: order 51 with n = 3 gives "txn_51_3". It moves only after the checks above
      // have passed.
      const n = s.next++;
      // Gateway ids are filled for their own mode and left empty for the others. The session state
      // starts as ACTIVE for every mode, but `isPaid` reads it only for cashfree_online.
      const attempt: PaymentAttempt = {
        order_id: orderId,
        customer_id: c.user.id,
        method,
        instrument: paymentInstruments[method],
        transaction_id: `txn_${orderId}_${n}`,
        shipping_address_id: address.id,
        delivery_slot_id: slot,
        amount,
        razorpay_order_id:
          method === 'razorpay_online' ? `order_${randomBytes(7).toString('hex')}` : '',
        cashfree_session_id:
          method === 'cashfree_online' ? `session_${randomBytes(12).toString('hex')}` : '',
        cashfree_state: 'ACTIVE',
        failed: false,
      };
      // One attempt is kept per order. Replacing it also retires the former transaction id, so
      // evidence for the former attempt no longer matches.
      s.attempts.set(orderId, attempt);
      res.json({
        razorpay_order_id: attempt.razorpay_order_id,
        transaction_id: attempt.transaction_id,
        order_id: orderId,
        cashfree_payment_session_id: attempt.cashfree_session_id,
      });
    }),
  );
}

/** The completion: the gateway's evidence verified, then the cart placed as an order, once. */
function registerCompletion(router: Router, ctx: ServerContext) {
  router.put(
    '/api/v8/customer/orders/:order/complete',
    handle((req, res) => {
      const c = requireCustomer(req, ctx);
      if (!(header(req, 'accept') ?? '').includes('application/json')) {
        reject(406, 'accept must be application/json');
      }
      const body = requireJson(req);
      const order = body.order;
      if (!isRecord(order)) reject(422, 'Body must be {"order": {...}}');
      const s = paymentState(ctx);
      const placedId = whole(req.params.order, 'order id');
      // Comes before the cart, attempt and evidence checks so that a late or repeated completion
      // still succeeds. The order must also be among this customer's own; otherwise the request
      // goes on to the cart lookup.
      if (s.completed.has(placedId) && ordersOf(ctx, c).some((o) => o.id === placedId)) {
        // placed already (by an earlier completion or the gateway's notice): the same order
        res.json({ message: 'Order placed successfully', order_id: placedId });
        return;
      }
      const { orderId, cart } = openCartOf(ctx, c, req.params.order);
      const attempt = s.attempts.get(orderId);
      if (!attempt) reject(409, `No payment was started for order ${orderId}`);
      // The mode is fixed at initiation, so an order started with one gateway cannot be completed
      // as cod.
      if (order.payment_method !== attempt.method) {
        reject(422, `payment_method must be "${attempt.method}", as initiated`);
      }
      checkInstrument(order, attempt.method);
      const address = addressOf(c, order.shipping_address_id, 'shipping_address_id');
      // The address must be the customer's own and also the one initiated, because
      // `placeFromAttempt` delivers to the attempt's address and not to the one sent here.
      if (
        address.id !== attempt.shipping_address_id ||
        !same(order.billing_address_id, address.id)
      ) {
        reject(422, 'The addresses differ from the initiated payment');
      }
      if (!same(order.delivery_slot_id, attempt.delivery_slot_id)) {
        reject(422, 'delivery_slot_id differs from the initiated payment');
      }
      checkUploads(ctx, c, order.prescription_image_ids);
      // Last of the checks here, and nothing has been changed so far: a refused completion leaves
      // the cart and attempt as they were, ready for another try.
      verifyEvidence(attempt, order.payment_details);
      // Can still refuse, when the slot has passed or the wallet no longer covers the amount. On
      // success it marks the order completed, which the early answer above relies on.
      placeFromAttempt(ctx, c, cart, attempt, JSON.stringify(order));
      res.json({ message: 'Order placed successfully', order_id: orderId });
    }),
  );
}

/** The failure report: the attempt dropped and the cart open again. */
function registerFailure(router: Router, ctx: ServerContext) {
  router.put(
    '/api/v8/customer/web/orders/:order/payment_failed',
    handle((req, res) => {
      const c = requireCustomer(req, ctx);
      const body = requireJson(req);
      const order = body.order;
      if (!isRecord(order)) reject(422, 'Body must be {"order": {...}}');
      const { orderId, cart } = openCartOf(ctx, c, req.params.order);
      const s = paymentState(ctx);
      // A placed order keeps its attempt in the map, so without this check a report for a placed
      // cod order could go on to reopen its cart.
      if (s.completed.has(orderId)) reject(409, `Order ${orderId} is paid and placed`);
      const attempt = s.attempts.get(orderId);
      if (!attempt) reject(409, `No payment was started for order ${orderId}`);
      if (order.payment_method !== attempt.method) {
        reject(422, `payment_method must be "${attempt.method}", as initiated`);
      }
      if (typeof order.user_cancelled !== 'boolean') {
        reject(422, 'order.user_cancelled must be true or false');
      }
      const details = order.payment_details;
      if (attempt.method === 'razorpay_online' || attempt.method === 'cashfree_online') {
        // The two gateways name the payment differently: one by its own gateway order id, the
        // other by this backend's order id, which may come as text. Both must also give the
        // attempt's transaction id.
        const razorpay = attempt.method === 'razorpay_online';
        if (order.payment_instrument !== (razorpay ? 'razorpay' : 'cashfree')) {
          reject(422, 'payment_instrument does not match the payment method');
        }
        if (
          !isRecord(details) ||
          details.transaction_id !== attempt.transaction_id ||
          (razorpay
            ? details.razorpay_order_id !== attempt.razorpay_order_id
            : !same(details.cashfree_order_id, attempt.order_id))
        ) {
          reject(422, 'payment_details do not name this payment');
        }
        // A payment already taken is kept even if the app reports a cancellation; dropping the
        // attempt would lose the record from which the order is placed.
        if (isPaid(attempt)) {
          reject(409, 'The payment went through: the order is to be completed, not failed');
        }
      } else if ('payment_instrument' in order || 'payment_details' in order) {
        reject(422, `No payment_instrument nor payment_details for ${attempt.method}`);
      }
      // The flag is set on the object besides removing it from the map, so code still holding this
      // attempt can see that it is over.
      attempt.failed = true;
      s.attempts.delete(orderId);
      // Without its checkout entry the order cannot be initiated again until the customer checks
      // out anew; the cart itself keeps its order id and items.
      s.checkouts.delete(orderId);
      cart.placed = false;
      res.json({ cart: cartRecord(ctx, c, cart) });
    }),
  );
}

/** The wallet choice of the open cart. */
function registerWallet(router: Router, ctx: ServerContext) {
  router.post(
    '/api/v8/customer/orders/:order/update_wallet',
    handle((req, res) => {
      const c = requireCustomer(req, ctx);
      const body = requireJson(req);
      const { orderId, cart } = openCartOf(ctx, c, req.params.order);
      if (cart.placed) reject(409, `Order ${orderId} is placed already`);
      // Only the numbers 1 and 0 pass; true, "1" or a missing value is refused.
      if (body.debit !== 0 && body.debit !== 1) reject(422, 'debit must be 1 or 0');
      // Only the choice is stored. The balance is reduced in `placeFromAttempt`, so switching back
      // and forth costs nothing before the order is placed.
      cart.apply_wallet = body.debit === 1;
      res.json({ cart: cartRecord(ctx, c, cart) });
    }),
  );
}

/**
 * `control` holds the switch that tests use to set up a case, while `register` adds the customer's
 * routes.
 */
const payment: RouteModule = {
  control(router: Router, ctx: ServerContext) {
    // the payment methods every cart offers until the next reset, e.g. [{"id": "cod", "priority": 4}]
    router.post('/payment-methods', (req, res) => {
      const methods = isRecord(req.body) ? req.body.methods : undefined;
      // Only the list and each text id are checked, since offers are matched by id; a priority of
      // any kind is stored as sent. An empty list passes and leaves no mode on offer from it.
      if (
        !Array.isArray(methods) ||
        !methods.every((m) => isRecord(m) && typeof m.id === 'string')
      ) {
        res.status(400).json({ message: 'methods must be a list of {id, priority}' });
        return;
      }
      // Replaces the whole list for all customers instead of adding to it.
      ctx.state.paymentMethods = methods;
      res.json({ ok: true });
    });
  },

  // The five routes differ in path, so the order of these calls does not matter; what must follow
  // a sequence is the requests, which share the checkouts and attempts in the payment state.
  register(router: Router, ctx: ServerContext) {
    registerCheckout(router, ctx);
    registerInitiation(router, ctx);
    registerCompletion(router, ctx);
    registerFailure(router, ctx);
    registerWallet(router, ctx);
  },
};

export default payment;
