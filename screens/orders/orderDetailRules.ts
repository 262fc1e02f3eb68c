/**
 * The rules of the order detail that draw nothing: which answer belongs to the screen's order, the
 * arrival line, the totals, the payment section, the patient section, the address tag, the
 * customer-care call and the invoice entry.
 */
import dayjs from 'dayjs';

import { getIndianFormat } from '@/lib/format';
import { isRecord, member, wholeNumber } from '@/lib/records';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The route's order id as digit text, or undefined when it is not a whole number. */
export function routeOrderId(id: unknown): string | undefined {
  return wholeNumber(id) === undefined ? undefined : String(id);
}

/** The same order id, whether given as a number or as digit text. */
export function sameOrderId(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  return x !== undefined && x === wholeNumber(b);
}

/** The order of a detail answer, only when it is the order with `id`. */
export function orderOfAnswer(data: unknown, id: unknown): Record<string, unknown> | undefined {
  const order = member(data, 'order');
  return isRecord(order) && sameOrderId(order.id, id) ? order : undefined;
}

/** The first word of a date text ("2024-03-05 18:30:00") written "DD MMM, YYYY", if it is a date. */
export function firstWordDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const at = dayjs(value.trim().split(' ')[0]);
  return at.isValid() ? at.format('DD MMM, YYYY') : undefined;
}

export type Arrival = { label: 'Expected Arrival on' | 'Items Arrived on'; date: string };

/**
 * The arrival beside the order line: hidden without an expected date in the route; a delivered
 * order shows its delivery day (nothing when the route gives none), any other its expected day.
 */
export function arrivalOf(
  statusText: string,
  params: { expected_delivery_date?: unknown; delivered_on?: unknown },
): Arrival | undefined {
  const expected = params.expected_delivery_date;
  if (expected === null || expected === undefined) return undefined;
  if (statusText === 'Order Delivered') {
    const date = firstWordDate(params.delivered_on);
    return date ? { label: 'Items Arrived on', date } : undefined;
  }
  const date = firstWordDate(expected);
  return date ? { label: 'Expected Arrival on', date } : undefined;
}

const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** An amount as shown: "₹" and the two-decimal text with Indian grouping. */
export function rupees(value: unknown): string {
  if (value === undefined || value === null || value === '') return '₹';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? `₹${getIndianFormat(n.toFixed(2))}` : `₹${text(value)}`;
}

/** The sum of the order's line totals, so that Subtotal + Shipping Charges = Order Total. */
export function subtotalOf(order: unknown): number {
  const lines = member(order, 'line_items');
  if (!Array.isArray(lines)) return 0;
  const cents = lines.reduce(
    (sum: number, l) => sum + Math.round(amount(member(l, 'total')) * 100),
    0,
  );
  return cents / 100;
}

// ---- payment mode ----

export type PaymentRow = {
  method: string;
  /** the transaction id that "Copy" puts on the clipboard, for UPI and online payments */
  copyId?: string;
  failed: boolean;
  /** the amount as it comes */
  amount: string;
};

export type PaymentSection =
  { kind: 'text'; text: string } | { kind: 'rows'; rows: PaymentRow[] } | { kind: 'none' };

const COPYABLE = ['UPI', 'Razorpay Online'];

/** The payment method as one text. */
export function paymentMethodText(method: unknown): string {
  if (method === 'COD') return 'Cash on Delivery';
  if (method === 'prepaid') return 'Paid via Online ';
  return text(method);
}

/**
 * The payment section: one text for a cancelled order or one whose transaction list is empty; one
 * row per transaction otherwise; nothing for an order without a transaction list.
 */
export function paymentSectionOf(order: unknown, statusText: string): PaymentSection {
  const list = member(order, 'transactions');
  if (statusText === 'Cancelled' || (Array.isArray(list) && list.length === 0)) {
    return { kind: 'text', text: paymentMethodText(member(order, 'payment_method')) };
  }
  if (!Array.isArray(list)) return { kind: 'none' };
  return {
    kind: 'rows',
    rows: list.filter(isRecord).map((t) => {
      const method = text(t.payment_method);
      const copyable = COPYABLE.includes(method);
      return {
        method,
        copyId: copyable ? text(t.transaction_id) : undefined,
        failed: copyable && t.status === 'failed',
        amount: text(t.amount),
      };
    }),
  };
}

// ---- patient ----

const named = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'Customer';

/** The patient and the doctor, only when both are given and neither is "Customer". */
export function patientDetailsOf(order: unknown): { patient: string; doctor: string } | undefined {
  const patient = member(order, 'patient_name');
  const doctor = member(order, 'doctor_names');
  return named(patient) && named(doctor) ? { patient, doctor } : undefined;
}

// ---- address, help, invoice ----

const TAGS: Record<string, string> = { home: 'Home', office: 'Office', others: 'Others' };

export function addressTagOf(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TAGS, type)
    ? TAGS[type]
    : '';
}

/** The customer-care call: "tel:+91" and the line's ten digits; undefined without a line. */
export function contactUrl(line: string | undefined): string | undefined {
  let digits = (line ?? '').replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  digits = digits.replace(/^0/, '');
  if (digits.length !== 10) return undefined;
  return `tel:+91${digits}`;
}

/** Whether the order line offers "View Invoice". */
export function showsInvoiceLink(statusText: string, notice: unknown): boolean {
  return statusText === 'Order Delivered' && member(notice, 'show_invoice') === true;
}

/** The address lines, each a text (missing fields give empty lines). */
export function addressLines(address: unknown): string[] {
  return [
    text(member(address, 'full_name')),
    text(member(address, 'address_line_1')),
    text(member(address, 'address_line_2')),
    `${text(member(address, 'city_name'))} - ${text(member(address, 'pincode'))}`,
    text(member(address, 'phone_number')),
  ];
}
