/**
 * Turning a paid (or pay-on-delivery) attempt into an order on the sample backend, once: from the
 * app's completion, or from the gateway's own notice when no completion arrives (as a real
 * gateway notifies a merchant's server). Also the order record of a cart whose online payment was
 * started but not completed: the order is pending its payment's confirmation.
 */
import type { CustomerRecord } from './customers';
import { paymentState, type PaymentAttempt } from './paymentState';
import { cartRecord, orderRecordOf, placeOrder, type CartState } from './shopData';
import { reject, type ServerContext } from '../context';
import { slotsOfArea } from '../data/deliverySlots';
import { dateTime } from '../data/people';
import type { Order } from '../data/types';

export const PAYMENT_NAMES: Record<string, string> = {
  cod: 'COD',
  wallet: 'Wallet',
  razorpay_online: 'Razorpay',
  cashfree_online: 'Cashfree',
};

/** Whether the gateway has taken the attempt's payment. */
export function isPaid(attempt: PaymentAttempt): boolean {
  return attempt.method === 'razorpay_online'
    ? attempt.razorpay_payment_id !== undefined
    : attempt.method === 'cashfree_online' && attempt.cashfree_state === 'PAID';
}

function addressOf(c: CustomerRecord, id: number) {
  const address = c.addresses.find((a) => a.id === id);
  if (!address) reject(422, `shipping_address_id ${id} is not this customer's address`);
  return address;
}

function shippingAddress(a: ReturnType<typeof addressOf>): Order['shipping_address'] {
  return {
    full_name: a.full_name,
    address_line_1: a.address_line_1,
    address_line_2: a.address_line_2,
    city_name: a.city.name,
    pincode: a.pincode,
    phone_number: a.phone_number,
    address_type: a.address_type,
  };
}

/** The order's payment fields as an attempt gives them. */
function paymentFields(attempt: PaymentAttempt, amount: string, status: string) {
  const name = PAYMENT_NAMES[attempt.method] ?? attempt.method;
  return {
    payment_mode: attempt.method === 'cod' ? 'cod' : 'online',
    payment_method: name,
    transactions: [
      { transaction_id: attempt.transaction_id, payment_method: name, status, amount },
    ],
  };
}

/**
 * Places the cart's order from the attempt, with the names given at checkout; `completion` is the
 * app's completion body (kept, so that the same one is answered the same way again), or "notice"
 * when the gateway's notice placed it.
 */
export function placeFromAttempt(
  ctx: ServerContext,
  c: CustomerRecord,
  cart: CartState,
  attempt: PaymentAttempt,
  completion: string,
): Order {
  const s = paymentState(ctx);
  const address = addressOf(c, attempt.shipping_address_id);
  const slot = slotsOfArea(address.area.id, new Date(ctx.now()))?.find(
    (sl) => sl.id === attempt.delivery_slot_id,
  );
  if (!slot) reject(422, 'The delivery slot has passed; choose another one');
  const record = cartRecord(ctx, c, cart);
  if (attempt.method === 'wallet' && !record.fully_paid_by_wallet) {
    reject(422, 'The wallet does not cover this order');
  }
  const placed = placeOrder(ctx, c, cart, s.checkouts.get(attempt.order_id));
  Object.assign(placed, {
    ...paymentFields(
      attempt,
      record.net_payable_amount,
      attempt.method === 'cod' ? 'pending' : 'success',
    ),
    shipping_address: shippingAddress(address),
    delivery_slot: {
      id: slot.id,
      slot_date: slot.slot_date,
      slot_description: slot.slot_description,
    },
    expected_delivery_date: slot.slot_date,
    confirmed_on: dateTime(new Date()),
  });
  if (cart.apply_wallet && record.wallet_amount !== '0.0' && c.wallet) {
    const left = parseFloat(String(c.wallet.available ?? '0')) - parseFloat(record.wallet_amount);
    c.wallet.available = Math.max(0, left).toFixed(2);
  }
  s.completed.set(attempt.order_id, completion);
  s.checkouts.delete(attempt.order_id);
  return placed;
}

/**
 * The order record of a cart whose online payment was started and is neither placed nor failed:
 * what the customer has ordered, pending the payment's confirmation.
 */
export function pendingOrderOf(
  ctx: ServerContext,
  c: CustomerRecord,
  cart: CartState,
): Order | undefined {
  const attempt = paymentState(ctx).attempts.get(cart.order_id);
  if (!attempt || attempt.customer_id !== c.user.id || attempt.failed || cart.placed)
    return undefined;
  if (attempt.method === 'cod' || attempt.method === 'wallet') return undefined;
  const record = cartRecord(ctx, c, cart);
  const address = c.addresses.find((a) => a.id === attempt.shipping_address_id);
  return {
    // an online payment being processed, as the order screens read it: a checked-out order paid
    // online
    ...orderRecordOf(ctx, c, cart, paymentState(ctx).checkouts.get(cart.order_id)),
    ...paymentFields(attempt, record.net_payable_amount, 'pending'),
    payment_mode: 'prepaid',
    payment_method: 'prepaid',
    is_reorderable: false,
    is_cancellable: false,
    ...(address ? { shipping_address: shippingAddress(address) } : {}),
  };
}
