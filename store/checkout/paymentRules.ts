/**
 * The payment screen's rules that need no screen: which modes a cart offers, the instrument a mode
 * is paid with, the bodies of the checkout, initiation, completion and failure report, and the
 * failure texts of the two sheets. Every input may come from the backend or from a route record,
 * so each is read with care.
 */
import type { PaymentMode } from './types';
import { isRecord, member, wholeNumber } from '@/lib/records';

export type OnlineMethod = 'upi' | 'razorpay_online' | 'cashfree_online';

/** The modes a cart offers: pay on delivery, and the online method (the last qualifying entry). */
export type OfferedModes = { cod: boolean; online: OnlineMethod | undefined };

/**
 * The offered modes of a cart's `payment_methods`: "upi" qualifies with any priority,
 * "razorpay_online" only with the priority 1 (the number), "cashfree_online" with any priority
 * present and not 0; the last qualifying entry is the online method.
 */
export function offeredModes(methods: unknown): OfferedModes {
  const list = Array.isArray(methods) ? methods.filter(isRecord) : [];
  let online: OnlineMethod | undefined;
  for (const entry of list) {
    const { id, priority } = entry;
    if (
      id === 'upi' ||
      (id === 'razorpay_online' && priority === 1) ||
      (id === 'cashfree_online' &&
        priority !== undefined &&
        priority !== null &&
        priority !== 0 &&
        priority !== '0')
    ) {
      online = id;
    }
  }
  return { cod: list.some((e) => e.id === 'cod'), online };
}

/**
 * The instrument a mode is paid with: "vorlay" for a mode other than the online method, the
 * gateway's name for the gateway modes, none (the key is left out) for "upi".
 */
export function instrumentFor(
  mode: PaymentMode | string,
  onlineMethod: OnlineMethod | undefined,
): string | undefined {
  if (mode !== onlineMethod) return 'vorlay';
  if (mode === 'razorpay_online') return 'razorpay';
  if (mode === 'cashfree_online') return 'cashfree';
  return undefined;
}

/** What the flow reads of the payment screen's route record. */
export type OrderRoute = {
  shippingAddressId: number | undefined;
  slotId: number | undefined;
  /** the prescription lines: when there is one, the checkout carries the two names */
  needsNames: boolean;
  patientName: string;
  doctorName: string;
  pincode: string;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The fields of the review's record that the flow uses, each checked. */
export function orderRouteOf(routeData: unknown): OrderRoute {
  const slots = member(routeData, 'filterdata');
  const lines = member(routeData, 'prescriptionRequired');
  return {
    shippingAddressId: wholeNumber(member(routeData, 'shipping_address_id')),
    slotId: wholeNumber(member(Array.isArray(slots) ? slots[0] : undefined, 'id')),
    needsNames: Array.isArray(lines) && lines.length > 0,
    patientName: text(member(routeData, 'patientName')),
    doctorName: text(member(routeData, 'DoctorName')),
    pincode: text(member(member(member(routeData, 'AddressSelected'), 'area'), 'pincode')),
  };
}

/** The checkout body: the two names when a line needs a prescription, else nothing. */
export function checkoutBody(route: OrderRoute) {
  return route.needsNames
    ? { patient_name: route.patientName, doctor_names: route.doctorName }
    : ({} as Record<string, never>);
}

const withInstrument = (instrument: string | undefined) =>
  instrument === undefined ? {} : { payment_instrument: instrument };

export function initiationBody(
  mode: PaymentMode,
  onlineMethod: OnlineMethod | undefined,
  route: OrderRoute,
) {
  return {
    payment_method: mode,
    ...withInstrument(instrumentFor(mode, onlineMethod)),
    shipping_address_id: route.shippingAddressId as number,
    delivery_slot_id: route.slotId as number,
    billing_address_id: route.shippingAddressId as number,
  };
}

/**
 * The prescription upload to attach: the stored attachment's upload id, only when the attachment
 * names this cart's order (an upload for an earlier cart belongs to another order).
 */
export function attachedUpload(attachment: unknown, cartOrderId: unknown): unknown {
  const orderId = member(attachment, 'orderId');
  const uploadId = member(attachment, 'uploadId');
  if (uploadId === undefined || uploadId === null || uploadId === '') return undefined;
  if (orderId === undefined || orderId === null || text(orderId) !== text(cartOrderId)) {
    return undefined;
  }
  return uploadId;
}

/** The completion body; the gateway's result goes along only when the mode is the online method. */
export function completionBody(
  mode: PaymentMode,
  onlineMethod: OnlineMethod | undefined,
  route: OrderRoute,
  gatewayResult: Record<string, unknown> | undefined,
  uploadId: unknown,
) {
  return {
    order: {
      delivery_slot_id: route.slotId as number,
      shipping_address_id: route.shippingAddressId as number,
      billing_address_id: route.shippingAddressId as number,
      payment_method: mode,
      ...withInstrument(instrumentFor(mode, onlineMethod)),
      payment_details: mode === onlineMethod && gatewayResult ? gatewayResult : {},
      ...(uploadId === undefined ? {} : { prescription_image_ids: uploadId }),
    },
  };
}

/** The failure report of the online method, with the initiation's ids for the two gateways. */
export function failureReportBody(
  onlineMethod: OnlineMethod | undefined,
  userCancelled: boolean,
  initiation: unknown,
) {
  const transaction_id = text(member(initiation, 'transaction_id'));
  const base = { payment_method: onlineMethod ?? '', user_cancelled: userCancelled };
  if (onlineMethod === 'razorpay_online') {
    return {
      order: {
        ...base,
        payment_instrument: 'razorpay',
        payment_details: {
          transaction_id,
          razorpay_order_id: text(member(initiation, 'razorpay_order_id')),
        },
      },
    };
  }
  if (onlineMethod === 'cashfree_online') {
    return {
      order: {
        ...base,
        payment_instrument: 'cashfree',
        payment_details: {
          transaction_id,
          cashfree_order_id: text(member(initiation, 'order_id')),
        },
      },
    };
  }
  return { order: base };
}

/** The notice of an order whose online payment waits for its confirmation. */
export const PAYMENT_PENDING = {
  title: 'Payment Pending',
  message:
    'Waiting for online payment confirmation for safety reasons. Please check after 60 minutes for update',
};

export const RAZORPAY_REFUND_NOTE = '. Any amount deducted will be refunded in 1 hour';
export const CASHFREE_REFUND_NOTE = '. Any amount deducted will be refunded in 1 hour.';
export const FAILED_TEXT = 'Payment failed';

export type SheetFailure = { message: string; cancelled: boolean };

/**
 * The dialog text and the cancel mark of a Razorpay failure record: `error` first, else
 * `details.error`; a record without either (or without a description) still gives a message.
 */
export function razorpayFailure(record: unknown): SheetFailure {
  const error =
    isRecord(record) && isRecord(record.error)
      ? record.error
      : member(member(record, 'details'), 'error');
  const description = member(error, 'description');
  const reason = member(error, 'reason');
  return {
    message: `${typeof description === 'string' && description !== '' ? description : FAILED_TEXT}${RAZORPAY_REFUND_NOTE}`,
    cancelled: reason === 'payment_cancelled',
  };
}

/** The dialog text and cancel mark of a Cashfree failure: its own message only for a cancel. */
export function cashfreeFailure(error: unknown): SheetFailure {
  const cancelled = member(error, 'code') === 'action_cancelled';
  const message = member(error, 'message');
  return {
    message: `${cancelled && typeof message === 'string' ? message : FAILED_TEXT}${CASHFREE_REFUND_NOTE}`,
    cancelled,
  };
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The purchase items: one per cart line, in cart order. */
export function purchaseItems(lines: unknown, pincode: string) {
  return (Array.isArray(lines) ? lines.filter(isRecord) : []).map((line) => ({
    item_id: text(line.variant_id),
    item_name: text(line.variant_name),
    item_brand: text(line.manufacturer),
    item_location_id: pincode,
    price: numberOf(line.mrp),
    quantity: Math.trunc(numberOf(line.quantity)),
  }));
}

export { numberOf, text as textOf };
