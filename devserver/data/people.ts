/*
 * Holds the sample customers and turns short order seeds into full orders and invoices. A seed
 * names a customer, one of that customer's addresses, a kind and an age in days; buildOrders
 * passes each to buildOrder, which takes the city from the address, prices the lines from the
 * catalogue and reads states and log times from the table of kinds. invoiceFor then works from a
 * finished order alone. Customers are built once at load, while orders are rebuilt on each call
 * and follow the clock.
 */
import { lineItem, productIndex } from './catalog';
import { cities, imageUrl, pincodes } from './places';
import { money } from './random';
import type {
  Customer,
  Invoice,
  Order,
  OrderStateLog,
  OrderTransaction,
  UserAddress,
} from './types';

/** The picture URL that means "no picture". */
export const NO_PROFILE_IMAGE = '/images/original/missing.png';

/**
 * Takes city and area from the pincode, so an address cannot disagree with the places data. The
 * area is copied, which keeps the address apart from the shared pincode record.
 */
function address(
  id: number,
  pincode: string,
  full_name: string,
  phone_number: string,
  address_type: UserAddress['address_type'],
  line1: string,
  line2: string,
  landmark: string,
  isDefault: boolean,
): UserAddress {
  // The pincode must be one with an area; otherwise the next line throws while the module is still
  // loading.
  const pin = pincodes.find((p) => p.pincode === pincode && p.area)!;
  const city = cities.find((c) => c.id === pin.city_id)!;
  return {
    id,
    full_name,
    address_line_1: line1,
    address_line_2: line2,
    landmark,
    phone_number,
    address_type,
    pincode,
    city: { id: city.id, name: city.name },
    area: { ...pin.area! },
    default: isDefault,
  };
}

/**
 * Order seeds refer to these user and address ids, so they change together. last_address_id is the
 * default address, or 0 for the customer who has none, and the wallet's available amount is what
 * its transactions add up to: for 701, 50 − 40 + 140 = 150. Unlike order dates, the dates written
 * here are fixed texts.
 */
export const customers: Customer[] = [
  {
    user: {
      id: 701,
      name: 'Asha Menon',
      email: 'asha.menon@example.com',
      primary_phone: '9876543210',
      profile_image: imageUrl('profile', 701),
      last_address_id: 801,
      deletion_requested: false,
    },
    first_time_login: false,
    addresses: [
      address(
        801,
        '700004',
        'Asha Menon',
        '9876543210',
        'home',
        'Flat 3B, Lakshmi Apartments',
        '21 Harish Mukherjee Road',
        'Near the post office',
        true,
      ),
      address(
        802,
        '700016',
        'Asha Menon',
        '9876543210',
        'office',
        '5th Floor, Camac Court',
        '25 Camac Street',
        'Opposite the metro gate',
        false,
      ),
      address(
        803,
        '560034',
        'Ravi Menon',
        '9876501234',
        'others',
        '42, 6th Cross',
        '80 Feet Road, 4th Block',
        'Behind the water tank',
        false,
      ),
    ],
    wallet: {
      available: '150.00',
      transactions: [
        {
          summary: 'Cashback for order #400105',
          amount: '50.00',
          date: '12-02-2024',
          type: 'credit',
        },
        { summary: 'Paid for order #400103', amount: '40.00', date: '28-01-2024', type: 'debit' },
        {
          summary: 'Refund for cancelled order #400104',
          amount: '140.00',
          date: '15-01-2024',
          type: 'credit',
        },
      ],
    },
    prescriptions: [
      { id: 6001, prescription_upload_id: 5501, url: imageUrl('prescription', 6001) },
      { id: 6002, prescription_upload_id: 5501, url: imageUrl('prescription', 6002) },
      { id: 6003, prescription_upload_id: 5502, url: imageUrl('prescription', 6003) },
    ],
    notifications: [
      {
        title: 'Order out for delivery',
        body: 'Your order #400101 is out for delivery.',
        created_at: '2024-03-05 10:12:00',
      },
      {
        title: 'Order shipped',
        body: 'Your order #400102 has been shipped.',
        created_at: '2024-03-03 17:40:00',
      },
      {
        title: 'Order delivered',
        body: 'Your order #400103 was delivered. Stay healthy!',
        created_at: '2024-02-14 13:05:00',
      },
    ],
    regular_item_ids: [10018, 10001, 10041, 10070, 10105],
    allow_subscription: false,
  },
  {
    user: {
      id: 702,
      name: 'Rohan Kulkarni',
      email: 'rohan.k@example.com',
      primary_phone: '9830012345',
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 811,
      deletion_requested: false,
    },
    first_time_login: false,
    addresses: [
      address(
        811,
        '560038',
        'Rohan Kulkarni',
        '9830012345',
        'home',
        'No. 14, Sunrise Residency',
        '12th Main Road',
        'Near the park',
        true,
      ),
    ],
    wallet: { available: '0.00', transactions: [] },
    prescriptions: [],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: true,
  },
  {
    user: {
      id: 703,
      name: null,
      email: '',
      primary_phone: '9000000001',
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 0,
      deletion_requested: false,
    },
    first_time_login: true,
    addresses: [],
    wallet: { available: '0.00', transactions: [] },
    prescriptions: [],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: false,
  },
  {
    user: {
      id: 704,
      name: 'Kavya Iyer',
      email: 'kavya.iyer@example.com',
      primary_phone: '9123456780',
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 821,
      deletion_requested: true,
    },
    first_time_login: false,
    addresses: [
      address(
        821,
        '700019',
        'Kavya Iyer',
        '9123456780',
        'home',
        '8/1 Gariahat Road',
        'Ballygunge Place',
        'Near the market',
        true,
      ),
    ],
    wallet: {
      available: '25.50',
      transactions: [
        { summary: 'Welcome bonus', amount: '25.50', date: '02-01-2024', type: 'credit' },
      ],
    },
    prescriptions: [
      { id: 6011, prescription_upload_id: 5511, url: imageUrl('prescription', 6011) },
    ],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: false,
  },
];

export const cancellationReasons: string[] = [
  'Item not available',
  'Test Order',
  'Cancelled & Reordered',
  'Item did not arrive on time.',
  'Discount/Price Issue.',
  'Others',
];

// ---------------------------------------------------------------------------------------------
// Orders: dates count back from "now", so live orders stay live on any day

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in local time */
export function dateTime(d: Date): string {
  // Each part has a fixed width, so these texts sort as the times do and their first ten
  // characters are the date; buildOrders and invoiceFor depend on both. getMonth counts from 0,
  // hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * A day is 24 hours, and hours may be negative or fractional: −1 day and −3 hours is 27 hours
 * back, 0.5 is 30 minutes on.
 */
const shift = (d: Date, days: number, hours = 0) =>
  new Date(d.getTime() + (days * 24 + hours) * 3600_000);

/**
 * The case a seed stands for and the key into kinds. It is not the state an order reports:
 * 'processing' yields the state 'complete'.
 */
type Kind =
  | 'out_for_delivery'
  | 'shipped'
  | 'delivered'
  | 'payment_pending'
  | 'cancelled'
  | 'returned'
  | 'mismatch'
  | 'processing';

type OrderSeed = {
  id: number;
  customer: number;
  /**
   * Must be an address of the same customer; its city decides the prices.
   */
  address: number;
  kind: Kind;
  /**
   * Has to leave room for the kind's last log entry, or the history runs into the future:
   * 'out_for_delivery' logs up to 20 hours after placing, and 1 day plus the 3 hours buildOrder
   * adds makes 27.
   */
  daysAgo: number;
  lines: [variantId: number, quantity: number][];
  pay: 'COD' | 'UPI' | 'Razorpay Online';
  /**
   * Left out, it becomes null in the order; a given text, even an empty one, is passed on
   * unchanged. The doctor works the same way.
   */
  patient?: string | null;
  doctor?: string | null;
};

/**
 * The sequence here is free, since buildOrders sorts by date. The generated history runs from
 * 400001, 80 days back, to 400018, 233 days back; its variant ids fall between 10001 and 10301 and
 * have to exist in the catalogue. For i = 1 it holds two of 10038 and one of 10055; even values of
 * i give a single line.
 */
const seeds: OrderSeed[] = [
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

const kinds: Record<
  Kind,
  {
    state: string;
    display: string;
    bucket: string;
    /**
     * Pairs of state and hours after placing, in rising order. A 'delivered' entry is what gives
     * the order its delivery date.
     */
    logs: [string, number][];
    /**
     * Only clears the expected delivery date, so it has to agree with the 'delivered' entry in
     * logs.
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

function buildOrder(s: OrderSeed, now: Date): Order {
  // A wrong customer, address or variant id in one seed throws during these look-ups, and then
  // buildOrders returns no orders at all.
  const customer = customers.find((c) => c.user.id === s.customer)!;
  const addr = customer.addresses.find((a) => a.id === s.address)!;
  const cityId = addr.city.id;
  const k = kinds[s.kind];
  // The extra three hours put even an order of 0 days ago in the past, along with its confirmation
  // half an hour after placing.
  const placed = shift(now, -s.daysAgo, -3);
  const lines = s.lines.map(([id, qty]) =>
    lineItem(productIndex.get(id)!, cityId, qty, productIndex.get(id)!.prescription_required),
  );
  // Line amounts are texts, parsed here for adding up. Line totals already use the selling price,
  // so the discount is reported but not taken off again.
  const itemsTotal = lines.reduce((t, l) => t + parseFloat(l.total), 0);
  const discount = lines.reduce((t, l) => t + parseFloat(l.discount_amount), 0);
  // Shipping is free once the items reach 500: items of 499.00 make a total of 539.00, while
  // 500.00 stays 500.00.
  const shipping = itemsTotal >= 500 ? 0 : 40;
  const total = itemsTotal + shipping;
  const logs: OrderStateLog[] = k.logs.map(([to_state, h]) => ({
    to_state,
    date: dateTime(shift(placed, 0, h)),
  }));
  const online = s.pay !== 'COD';
  // An online order has one transaction over the full total: failed while payment is pending,
  // otherwise captured. Cancelled and returned orders keep the captured one, with no refund entry.
  const transactions: OrderTransaction[] = !online
    ? []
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
  // Looks for the log entry and not the current state, so a returned order keeps its delivery date
  // and can have an invoice.
  const deliveredLog = logs.find((l) => l.to_state === 'delivered');
  // The expected date and the delivery slot both lie 48 hours after placing, but a delivered,
  // returned or cancelled order keeps only the slot. Cashback needs the kind 'delivered' and a
  // total above 300 with shipping counted: items of 270 plus 40 make 310 and earn 20.00, while
  // exactly 300 earns nothing.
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
      k.delivered || s.kind === 'cancelled' ? null : dateTime(shift(placed, 2)),
    payment_mode: online ? 'prepaid' : 'cod',
    payment_method: online ? 'prepaid' : 'COD',
    transactions,
    is_reorderable: s.kind !== 'mismatch',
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
  // map makes a new array, so sorting in place leaves the seeds as they are.
  return seeds
    .map((s) => buildOrder(s, now))
    .sort((a, b) => b.confirmed_on.localeCompare(a.confirmed_on));
}

/** The invoice of a delivered order (undefined for others). */
export function invoiceFor(order: Order): Invoice | undefined {
  if (!order.delivered_on) return undefined;
  // Codes are computed from ids, so an order gives the same ones each time. The first line of
  // order 400103, variant 10001, gets batch B103A21 (400103 % 1000, the letter A, 10001 % 90 + 10)
  // and expiry 12/2027 (70007 % 12 + 1). The remainders keep the batch ending at two digits and
  // the month within 1 to 12.
  const items = order.line_items.map((l, i) => ({
    item_name: l.variant_name,
    hsn_code: l.prescription_required ? '30049099' : '33049990',
    batch_no: `B${order.id % 1000}${String.fromCharCode(65 + i)}${(l.variant_id % 90) + 10}`,
    expiry_date: `${pad(((l.variant_id * 7) % 12) + 1)}/2027`,
    quantity: l.quantity,
    amount: l.total,
  }));
  // Amount, total and paid all equal the order's total, as the redeemed amount is fixed at zero. A
  // discount of zero is written '0' and not '0.00'.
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
