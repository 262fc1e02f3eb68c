/** The sample orders, one line each, and what each kind of order looks like. */

export type Kind =
  | 'out_for_delivery'
  | 'shipped'
  | 'delivered'
  | 'payment_pending'
  | 'cancelled'
  | 'returned'
  | 'mismatch'
  | 'processing'
  | 'rescheduled'
  | 'return_initiated';

/**
 * Holds just what differs from order to order. `buildOrder` looks up the state, labels and log
 * times in `kinds`, the address in the customer's record and the prices through the catalog, then
 * fills in defaults for the optional fields.
 */
export type OrderSeed = {
  /**
   * Must be unique across this list and the tracking seeds, since the two are joined without a
   * duplicate check. It also becomes part of the payment ids, batch numbers and invoice number.
   */
  id: number;
  customer: number;
  /**
   * Has to be an address of the same customer, because only that customer's list is searched. Its
   * city is also the one handed to the catalog for the order's lines.
   */
  address: number;
  kind: Kind;
  /**
   * Counted back from "now", with three more hours taken off. The last log time of the kind should
   * fit into that span, or the log would lie in the future: an order out for delivery with 1 day
   * was placed 27 hours ago, and its last entry at 20 hours is 7 hours old.
   */
  daysAgo: number;
  /**
   * Each variant id must exist in the product index; an unknown one throws when its prescription
   * flag is read.
   */
  lines: [variantId: number, quantity: number][];
  /**
   * Anything except 'COD' counts as prepaid. A 'COD' order gets no transactions, even if
   * `payments` is given.
   */
  pay: 'COD' | 'UPI' | 'Razorpay Online';
  /**
   * Leaving this out gives null in the order, whereas an empty string is passed on unchanged. The
   * same holds for `doctor`, which order 400103 sets to an empty string.
   */
  patient?: string | null;
  doctor?: string | null;
  /** the statuses of the order's payment attempts, oldest first (one attempt when not given) */
  payments?: string[];
  /** false: a cancelled order that cannot be ordered again */
  reorderable?: boolean;
  /** a delivered order that still gives its expected delivery day */
  keepExpected?: boolean;
};

/**
 * The position in this list does not set the display order, since the built orders are sorted by
 * date. The generated history has ids 400001 to 400018, placed 80 to 233 days ago, and uses
 * remainders instead of random numbers so that every run gives the same orders. For i = 5 the
 * address is 802, the age 125 days, the lines are 3 of variant 10186 and 1 of 10267, and the
 * payment is 'Razorpay Online'. Only odd values of i get a second line.
 */
export const seeds: OrderSeed[] = [
  {
    id: 400101,
    customer: 701,
    address: 801,
    kind: 'out_for_delivery',
    daysAgo: 1,
    lines: [
      [10018, 2],
      [10041, 1],
    ],
    pay: 'UPI',
    patient: 'Asha Menon',
    doctor: 'Dr. P. Sen',
  },
  {
    id: 400102,
    customer: 701,
    address: 802,
    kind: 'shipped',
    daysAgo: 3,
    lines: [[10070, 1]],
    pay: 'COD',
  },
  {
    id: 400107,
    customer: 701,
    address: 801,
    kind: 'processing',
    daysAgo: 0,
    lines: [[10105, 3]],
    pay: 'Razorpay Online',
  },
  {
    id: 400103,
    customer: 701,
    address: 801,
    kind: 'delivered',
    daysAgo: 20,
    lines: [
      [10001, 2],
      [10005, 1],
      [10110, 1],
    ],
    pay: 'COD',
    patient: 'Customer',
    doctor: '',
  },
  {
    id: 400106,
    customer: 701,
    address: 801,
    kind: 'payment_pending',
    daysAgo: 2,
    lines: [[10030, 1]],
    pay: 'Razorpay Online',
  },
  {
    id: 400104,
    customer: 701,
    address: 802,
    kind: 'cancelled',
    daysAgo: 40,
    lines: [[10060, 2]],
    pay: 'UPI',
  },
  {
    id: 400105,
    customer: 701,
    address: 801,
    kind: 'returned',
    daysAgo: 55,
    lines: [[10090, 1]],
    pay: 'UPI',
  },
  {
    id: 400108,
    customer: 701,
    address: 801,
    kind: 'mismatch',
    daysAgo: 70,
    lines: [
      [10012, 1],
      [10013, 1],
    ],
    pay: 'COD',
  },
  // a longer history, so the past-orders list has several pages
  ...Array.from({ length: 18 }, (_, i): OrderSeed => ({
    id: 400001 + i,
    customer: 701,
    address: i % 3 === 2 ? 802 : 801,
    kind: 'delivered',
    daysAgo: 80 + i * 9,
    lines: [
      [10001 + ((i * 37) % 300), 1 + (i % 3)],
      ...(i % 2 ? ([[10002 + ((i * 53) % 300), 1]] as [number, number][]) : []),
    ],
    pay: (['COD', 'UPI', 'Razorpay Online'] as const)[i % 3],
  })),
  {
    id: 400201,
    customer: 702,
    address: 811,
    kind: 'delivered',
    daysAgo: 12,
    lines: [
      [10150, 1],
      [10151, 2],
    ],
    pay: 'UPI',
  },
  {
    id: 400301,
    customer: 704,
    address: 821,
    kind: 'cancelled',
    daysAgo: 5,
    lines: [[10200, 1]],
    pay: 'COD',
  },
];

/**
 * Typing this as a record over `Kind` makes the compiler demand an entry for each new kind. The
 * entries are shared by all orders of that kind, so code should read them and not write to them.
 */
export const kinds: Record<
  Kind,
  {
    /**
     * The state sent in the order, which may differ from the key: 'payment_pending' becomes
     * 'checkout' and 'cancelled' becomes 'canceled'.
     */
    state: string;
    display: string;
    /**
     * Several kinds may share a bucket, as 'processing' and 'mismatch' do, so a bucket does not
     * identify the kind.
     */
    bucket: string;
    /**
     * Pairs of state and hours since the order was placed, in rising order. An entry named exactly
     * 'delivered' is what gives the order its delivery date, and with it an invoice; the two
     * return kinds have one as well.
     */
    logs: [string, number][];
    /**
     * Only hides the expected delivery date, unless the seed sets `keepExpected`. The delivery
     * date itself comes from `logs`, so keep the two in step.
     */
    delivered: boolean;
    cancellable: boolean;
  }
> = {
  processing: {
    state: 'complete',
    display: 'Order Confirmed',
    bucket: 'Processing',
    logs: [
      ['checkout', 0],
      ['complete', 0.5],
    ],
    delivered: false,
    cancellable: true,
  },
  out_for_delivery: {
    state: 'out_for_delivery',
    display: 'Out for Delivery',
    bucket: 'Out for Delivery',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 12],
      ['out_for_delivery', 20],
    ],
    delivered: false,
    cancellable: false,
  },
  shipped: {
    state: 'shipped',
    display: 'Shipped',
    bucket: 'Shipped',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 20],
    ],
    delivered: false,
    cancellable: false,
  },
  delivered: {
    state: 'delivered',
    display: 'Delivered',
    bucket: 'Delivered',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 18],
      ['out_for_delivery', 40],
      ['delivered', 44],
    ],
    delivered: true,
    cancellable: false,
  },
  payment_pending: {
    state: 'checkout',
    display: 'Checkout',
    bucket: 'Pre Processing',
    logs: [['checkout', 0]],
    delivered: false,
    cancellable: true,
  },
  cancelled: {
    state: 'canceled',
    display: 'Cancelled',
    bucket: 'Cancelled',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['canceled', 5],
    ],
    delivered: false,
    cancellable: false,
  },
  returned: {
    state: 'returned',
    display: 'Return Successful',
    bucket: 'Return Initiated',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 18],
      ['delivered', 44],
      ['return_completed', 120],
    ],
    delivered: true,
    cancellable: false,
  },
  rescheduled: {
    state: 'rescheduled',
    display: 'Rescheduled',
    bucket: 'Rescheduled',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 14],
      ['rescheduled', 30],
    ],
    delivered: false,
    cancellable: false,
  },
  return_initiated: {
    state: 'return_initiated',
    display: 'Return Initiated',
    bucket: 'Return Initiated',
    logs: [
      ['checkout', 0],
      ['complete', 1],
      ['shipped', 18],
      ['out_for_delivery', 38],
      ['delivered', 44],
    ],
    delivered: true,
    cancellable: false,
  },
  mismatch: {
    state: 'digitisation_mismatch',
    display: 'Complete',
    bucket: 'Processing',
    logs: [
      ['checkout', 0],
      ['complete', 2],
    ],
    delivered: false,
    cancellable: false,
  },
};
