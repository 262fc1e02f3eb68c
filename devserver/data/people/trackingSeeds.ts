/**
 * More of Asha's orders (701), so that her history holds an order in every status bucket the order
 * screens show: a rescheduled delivery paid by UPI after a failed first try, a cash-on-delivery
 * order still at checkout, a return that is under way, a cancelled order that cannot be ordered
 * again, and a delivered online order that keeps its expected day.
 */
import type { OrderSeed } from './orderSeeds';

export const trackingSeeds: OrderSeed[] = [
  {
    id: 400109,
    customer: 701,
    address: 802,
    kind: 'rescheduled',
    daysAgo: 4,
    lines: [
      [10022, 1],
      [10047, 2],
    ],
    pay: 'UPI',
    patient: 'Asha Menon',
    doctor: 'Dr. R. Bose',
    payments: ['failed', 'captured'],
  },
  {
    id: 400110,
    customer: 701,
    address: 801,
    kind: 'payment_pending',
    daysAgo: 1,
    lines: [[10033, 2]],
    pay: 'COD',
  },
  {
    id: 400111,
    customer: 701,
    address: 801,
    kind: 'return_initiated',
    daysAgo: 48,
    lines: [[10075, 1]],
    pay: 'Razorpay Online',
  },
  {
    id: 400112,
    customer: 701,
    address: 802,
    kind: 'cancelled',
    daysAgo: 33,
    lines: [[10081, 1]],
    pay: 'COD',
    reorderable: false,
  },
  {
    id: 400113,
    customer: 701,
    address: 801,
    kind: 'delivered',
    daysAgo: 8,
    lines: [
      [10003, 1],
      [10027, 3],
    ],
    pay: 'Razorpay Online',
    keepExpected: true,
  },
];
