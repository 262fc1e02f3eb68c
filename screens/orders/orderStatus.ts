/**
 * What the order detail shows of an order's progress, computed from four fields of the order: the
 * status text, the status mark, the date line under the status and the steps of the timeline.
 *
 * Everything here is a pure function of the order (and of the dates seen so far); the screen keeps
 * the results in its own state and draws them with the marks of `orderMarks`.
 */
import dayjs from 'dayjs';

import { isRecord, member } from '@/lib/records';

/** The colour of every part of a step not yet reached. */
export const UPCOMING_GREY = '#C4C4C4';
/** The line above the return step. */
export const RETURN_LINE = '#FB641B';
/** The line above the cancelled step. */
export const CANCEL_LINE = '#f70505';

// ---- state dates ----

/** The five log states whose dates the date line may show. */
export const DATED_STATES = [
  'complete',
  'rescheduled',
  'delivered',
  'return_completed',
  'checkout',
] as const;
export type DatedState = (typeof DATED_STATES)[number];

/** A log state's date: the weekday ("Tue") and the day ("05 Mar"), in device-local time. */
export type StateDate = { weekday: string; day: string };
export type StateDates = Partial<Record<DatedState, StateDate>>;

const isDatedState = (v: unknown): v is DatedState =>
  typeof v === 'string' && (DATED_STATES as readonly string[]).includes(v);

/**
 * The state dates after one answer: the earlier entries, with every log of the five states read in
 * list order (a later log of a state replaces an earlier one). Logs of other states, and logs whose
 * date cannot be read, change nothing.
 */
export function mergeStateDates(logs: unknown, current: StateDates): StateDates {
  const next: StateDates = { ...current };
  if (!Array.isArray(logs)) return next;
  for (const log of logs) {
    const state = member(log, 'to_state');
    const date = member(log, 'date');
    if (!isDatedState(state) || typeof date !== 'string') continue;
    const at = dayjs(date);
    if (!at.isValid()) continue;
    next[state] = { weekday: at.format('ddd'), day: at.format('DD MMM') };
  }
  return next;
}

// ---- status text ----

export const BUCKETS = [
  'Pre Processing',
  'Processing',
  'Shipped',
  'Out for Delivery',
  'Delivered',
  'Rescheduled',
  'Return Initiated',
  'Cancelled',
] as const;
export type Bucket = (typeof BUCKETS)[number];

const isBucket = (v: unknown): v is Bucket =>
  typeof v === 'string' && (BUCKETS as readonly string[]).includes(v);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isPrepaid = (order: unknown) => member(order, 'payment_method') === 'prepaid';

/** The status text of an order of a known bucket. */
export function statusTextOf(order: unknown, bucket: Bucket): string {
  switch (bucket) {
    case 'Pre Processing':
      return isPrepaid(order) ? 'Payment Processing' : 'Checkout';
    case 'Delivered':
      return 'Order Delivered';
    case 'Return Initiated':
      return text(member(order, 'state_display_name'));
    default:
      return bucket;
  }
}

// ---- timeline steps ----

export type MarkName =
  'GreenTickIcon' | 'OrangeTickIcon' | 'RedTickIcon' | 'WhiteCircleIcon' | 'PendingIcon';

export type TimelineStep = {
  title: string;
  description: string;
  mark: MarkName;
  /** only for `PendingIcon`: its colour and box */
  markSize?: { color: string; width: number; height: number };
  /** the line from this step down to the next; none: the primary colour */
  lineColor?: string;
  /** the step is not reached yet */
  upcoming: boolean;
};

export const STEP_TEXTS: Record<string, string> = {
  Approved: 'Your order is confirm by the retailers from where you orderd the product',
  Processing: "Your order is confirmed! We're processing it and will update you on the next steps.",
  Shipped: 'Packed and prepped—your order is ready for dispatch!',
  'Out for Delivery': 'On its way! Your order is out for delivery and will reach you soon.',
  'Order Delivered': "Your medicine has been delivered! It's now ready for use.",
  Rescheduled: 'Your delivery has been rescheduled as per your request.',
  Cancelled: 'Your order has been cancelled',
  'Payment Processing': 'Your payment is being processed.',
};
export const RETURN_STEP_TEXT = 'Your return request is confirmed!';

function done(title: string, more: Partial<TimelineStep> = {}): TimelineStep {
  return {
    title,
    description: STEP_TEXTS[title] ?? '',
    mark: 'GreenTickIcon',
    upcoming: false,
    ...more,
  };
}

function upcoming(title: string): TimelineStep {
  return {
    title,
    description: STEP_TEXTS[title] ?? '',
    mark: 'WhiteCircleIcon',
    lineColor: UPCOMING_GREY,
    upcoming: true,
  };
}

const grey = { lineColor: UPCOMING_GREY };

/** The timeline of an order of a known bucket, top to bottom. */
export function stepsOf(order: unknown, bucket: Bucket): TimelineStep[] {
  switch (bucket) {
    case 'Pre Processing':
      return [
        isPrepaid(order)
          ? done('Payment Processing', {
              mark: 'PendingIcon',
              markSize: { color: '#ffffff', width: 38, height: 20 },
              ...grey,
            })
          : done('Approved', grey),
        upcoming('Processing'),
        upcoming('Shipped'),
        upcoming('Out for Delivery'),
        upcoming('Order Delivered'),
      ];
    case 'Processing':
      return [
        done('Approved'),
        done('Processing', grey),
        upcoming('Shipped'),
        upcoming('Out for Delivery'),
        upcoming('Order Delivered'),
      ];
    case 'Shipped':
      return [
        done('Approved'),
        done('Processing'),
        done('Shipped', grey),
        upcoming('Out for Delivery'),
        upcoming('Order Delivered'),
      ];
    case 'Out for Delivery':
      return [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery'),
        upcoming('Order Delivered'),
      ];
    case 'Rescheduled':
      return [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Rescheduled'),
        done('Out for Delivery'),
        upcoming('Order Delivered'),
      ];
    case 'Delivered':
      return [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery'),
        done('Order Delivered'),
      ];
    case 'Return Initiated':
      return [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery', { lineColor: RETURN_LINE }),
        {
          title: text(member(order, 'state_display_name')),
          description: RETURN_STEP_TEXT,
          mark: 'OrangeTickIcon',
          upcoming: false,
        },
      ];
    case 'Cancelled':
      return [
        done('Approved'),
        done('Processing', { lineColor: CANCEL_LINE }),
        done('Cancelled', { mark: 'RedTickIcon' }),
      ];
  }
}

// ---- one answer ----

export type OrderProgress = {
  dates: StateDates;
  /** absent for a bucket outside the table: the caller keeps what it had */
  status?: { text: string; steps: TimelineStep[] };
};

/** Applies one detail answer's order: first the state dates, then the status and the steps. */
export function applyOrderAnswer(order: unknown, dates: StateDates): OrderProgress {
  const record = isRecord(order) ? order : {};
  const next = mergeStateDates(record.state_logs, dates);
  const bucket = record.state_bucket;
  if (!isBucket(bucket)) return { dates: next };
  return {
    dates: next,
    status: { text: statusTextOf(record, bucket), steps: stepsOf(record, bucket) },
  };
}

// ---- date line and status mark ----

const DATE_LINE_STATE: Record<string, DatedState> = {
  Processing: 'complete',
  'Order Pending': 'complete',
  'Order Delivered': 'delivered',
  Rescheduled: 'rescheduled',
  'Return Successful': 'return_completed',
  'Pre Processing': 'checkout',
};

/** The line under the status ("Tue,05 Mar"), or undefined when none is shown. */
export function dateLineOf(statusText: string, dates: StateDates): string | undefined {
  const state = Object.prototype.hasOwnProperty.call(DATE_LINE_STATE, statusText)
    ? DATE_LINE_STATE[statusText]
    : undefined;
  const entry = state ? dates[state] : undefined;
  return entry ? `${entry.weekday},${entry.day}` : undefined;
}

export type StatusMark = 'CancelledBadge' | 'PendingClock' | 'OrangeTickIcon' | 'GreenTickIcon';

/** The mark beside the status text. */
export function statusMarkOf(statusText: string): StatusMark {
  if (statusText === 'Cancelled') return 'CancelledBadge';
  if (statusText === 'Order Pending') return 'PendingClock';
  if (statusText === 'Return Successful') return 'OrangeTickIcon';
  return 'GreenTickIcon';
}
