/**
 * Orders of the sample customers, built from their seeds: dates count back from "now", so live
 * orders stay live on any day. Also the invoices of delivered orders and the cancellation reasons.
 */
import { customers } from './customers';
import { kinds, seeds, type OrderSeed } from './orderSeeds';
import { trackingSeeds } from './trackingSeeds';
import { lineItem, productIndex } from '../catalog';
import { money } from '../random';
import type { Invoice, Order, OrderStateLog, OrderTransaction } from '../types';

export const cancellationReasons: string[] = [
  'Item not available',
  'Test Order',
  'Cancelled & Reordered',
  'Item did not arrive on time.',
  'Discount/Price Issue.',
  'Others',
];

/**
 * Gives at least two digits, so 3 becomes "03". The invoice's expiry month uses it too.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in local time */
export function dateTime(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. With the year first and the parts padded, comparing
  // two results as text also compares them in time, which the sort in `buildOrders` relies on.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Returns a new date and leaves `d` alone. A day is taken as exactly 24 hours, so the local hour
 * can move by one across a daylight-saving change. Hours may be fractions: 0.5 adds 30 minutes.
 */
const shift = (d: Date, days: number, hours = 0) =>
  new Date(d.getTime() + (days * 24 + hours) * 3600_000);

/**
 * Expands one seed into a full order. The customer, address and product lookups have no fallback,
 * so a seed with a wrong id throws here and `buildOrders` returns nothing at all.
 */
function buildOrder(s: OrderSeed, now: Date): Order {
  const customer = customers.find((c) => c.user.id === s.customer)!;
  const addr = customer.addresses.find((a) => a.id === s.address)!;
  const cityId = addr.city.id;
  const k = kinds[s.kind];
  // The three extra hours put even an order of 0 days in the past, leaving room for the 'complete'
  // entry half an hour after checkout.
  const placed = shift(now, -s.daysAgo, -3);
  const lines = s.lines.map(([id, qty]) =>
    lineItem(productIndex.get(id)!, cityId, qty, productIndex.get(id)!.prescription_required),
  );
  // Line amounts are strings, so they are parsed before adding; a plain `+` would join them as
  // text.
  const itemsTotal = lines.reduce((t, l) => t + parseFloat(l.total), 0);
  const discount = lines.reduce((t, l) => t + parseFloat(l.discount_amount), 0);
  // Delivery is free from 500 upwards: items of 500 stay at 500, while items of 460 pay 40 and
  // also come to 500. The discount is added up for display and is not subtracted from the total.
  const shipping = itemsTotal >= 500 ? 0 : 40;
  const total = itemsTotal + shipping;
  const logs: OrderStateLog[] = k.logs.map(([to_state, h]) => ({
    to_state,
    date: dateTime(shift(placed, 0, h)),
  }));
  const online = s.pay !== 'COD';
  // Cash on delivery has no transactions. Otherwise the seed's `payments` give one entry per
  // attempt, each for the full total: order 400109 gets pay_400109A1 as failed and pay_400109B2 as
  // captured. Without that list there is a single attempt, failed for a pending payment and
  // captured for the other kinds.
  const transactions: OrderTransaction[] = !online
    ? []
    : s.payments
      ? s.payments.map((status, i) => ({
          transaction_id: `pay_${s.id}${String.fromCharCode(65 + i)}${i + 1}`,
          payment_method: s.pay,
          status,
          amount: money(total),
        }))
      : s.kind === 'payment_pending'
        ? [
            {
              transaction_id: `pay_${s.id}A1`,
              payment_method: s.pay,
              status: 'failed',
              amount: money(total),
            },
          ]
        : [
            {
              transaction_id: `pay_${s.id}B7`,
              payment_method: s.pay,
              status: 'captured',
              amount: money(total),
            },
          ];
  const deliveredLog = logs.find((l) => l.to_state === 'delivered');
  // The expected day and the delivery slot both lie two days after placing, but the slot is also
  // set for delivered and cancelled orders, where the expected day is normally null. Cashback
  // needs a total above 300, so exactly 300 earns none.
  return {
    id: s.id,
    customer_id: s.customer,
    city_id: cityId,
    state: k.state,
    state_display_name: k.display,
    state_bucket: k.bucket,
    state_logs: logs,
    confirmed_on: dateTime(placed),
    delivered_on: deliveredLog ? deliveredLog.date : null,
    expected_delivery_date:
      (k.delivered && !s.keepExpected) || s.kind === 'cancelled'
        ? null
        : dateTime(shift(placed, 2)),
    payment_mode: online ? 'prepaid' : 'cod',
    payment_method: online ? 'prepaid' : 'COD',
    transactions,
    is_reorderable: s.kind !== 'mismatch' && s.reorderable !== false,
    is_cancellable: k.cancellable,
    patient_name: s.patient === undefined ? null : s.patient,
    doctor_names: s.doctor === undefined ? null : s.doctor,
    line_items: lines,
    shipping_address: {
      full_name: addr.full_name,
      address_line_1: addr.address_line_1,
      address_line_2: addr.address_line_2,
      city_name: addr.city.name,
      pincode: addr.pincode,
      phone_number: addr.phone_number,
      address_type: addr.address_type,
    },
    total: money(total),
    shipping_total: money(shipping),
    discount_total: money(discount),
    cash_back_amount: s.kind === 'delivered' && total > 300 ? '20.00' : '0.00',
    cash_back_desc:
      s.kind === 'delivered' && total > 300 ? 'Cashback credited to your Vorlay wallet' : '',
    delivery_slot: { slot_date: dateTime(shift(placed, 2)).slice(0, 10) },
  };
}

/** Every sample order, newest first, dated relative to `now`. */
export function buildOrders(now: Date = new Date()): Order[] {
  // All orders share one `now`, so their ages agree with each other. Swapping `a` and `b` puts the
  // newest first, and equal times keep their seed order: 400101 and 400110 are both one day old,
  // so 400101 comes first.
  return [...seeds, ...trackingSeeds]
    .map((s) => buildOrder(s, now))
    .sort((a, b) => b.confirmed_on.localeCompare(a.confirmed_on));
}

/** The invoice of a delivered order (undefined for others). */
export function invoiceFor(order: Order): Invoice | undefined {
  // The test is on the delivery date, not the state, so returned orders have an invoice too.
  if (!order.delivered_on) return undefined;
  // Batch and expiry are computed from ids, so they stay the same on each request. For order
  // 400103, the first line with variant 10001 gives batch B103A21 (103, A, 10001 % 90 + 10 = 21)
  // and expiry 12/2027 (70007 % 12 + 1 = 12).
  const items = order.line_items.map((l, i) => ({
    item_name: l.variant_name,
    hsn_code: l.prescription_required ? '30049099' : '33049990',
    batch_no: `B${order.id % 1000}${String.fromCharCode(65 + i)}${(l.variant_id % 90) + 10}`,
    expiry_date: `${pad(((l.variant_id * 7) % 12) + 1)}/2027`,
    quantity: l.quantity,
    amount: l.total,
  }));
  // The amounts include shipping, so they exceed the sum of the item amounts by 40 when delivery
  // was charged. An order without a discount reports a plain '0'.
  return {
    order_id: order.id,
    invoice_no: `VRL/INV/${order.id}`,
    inviocie_date: order.delivered_on.slice(0, 10),
    invoice_amount: order.total,
    invoice_items: items,
    total_amount: order.total,
    total_discount: parseFloat(order.discount_total) > 0 ? order.discount_total : '0',
    redeemed_amount: '0.00',
    total_amount_paid: order.total,
  };
}
