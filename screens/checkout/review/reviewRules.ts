/**
 * The review screen's decisions that draw nothing: the route record read with care, the answer of
 * the delivery-date check, the payment screen's record, the price box's lines and the events.
 */
import type {
  DeliveryDateAnswer,
  PaymentScreenParams,
  ReviewOrderParams,
} from '@/app/navigation/routes';
import { getIndianFormat } from '@/lib/format';
import { isRecord, member, wholeNumber } from '@/lib/records';
import { amountNumber, cartLines } from '@/store/cart/cartReaders';

export const ReviewTexts = {
  title: 'Review Order',
  address: ' DELIVERY ADDRESS ',
  medicines: ' MEDICINES ',
  subtotal: ' Subtotal ',
  shipping: ' Shipping Charges ',
  freeShipping: ' This order qualifies for free shipping.',
  payable: 'Amount Payable',
  patientDetails: ' PATIENT DETAILS ',
  patientName: 'PATIENT NAME ',
  doctorName: 'DOCTOR NAME ',
  totalAmount: ' Total Amount ',
  proceed: 'PROCEED TO PAY',
  wait: 'Please wait...',
  outOfStock: 'Some items in your cart are not available. Please remove the items to proceed.',
  inactive: 'Please remove the inactive item from your cart and proceed',
  confirm: 'Confirm',
  removed: ' items removed from cart',
  undo: 'UNDO',
  somethingWrong: 'Something went wrong',
} as const;

/** How long the removal bar stays after a deletion. */
export const REMOVAL_BAR_MS = 4500;

/** The name both names carry when no line needs a prescription. */
export const NO_NAME = 'Customer';

/** "Home", "Office", "Others", or nothing for any other type. */
export function getAddressTypeLabel(type: unknown): string {
  if (type === 'home') return 'Home';
  if (type === 'office') return 'Office';
  if (type === 'others') return 'Others';
  return '';
}

const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The address card's lines, each as text ("" for a missing field). */
export function addressLines(address: unknown): string[] {
  const area = member(address, 'area');
  return [
    shown(member(address, 'full_name')),
    shown(member(address, 'address_line_1')),
    shown(member(address, 'address_line_2')),
    shown(member(area, 'name')),
    `${shown(member(member(address, 'city'), 'name'))} - ${shown(member(area, 'pincode'))}`,
    shown(member(address, 'phone_number')),
  ];
}

/** The slot id of the route's record, or undefined when it is not a whole number. */
export const slotIdOf = (params: unknown): number | undefined =>
  wholeNumber(member(params, 'getSlotId'));

/**
 * What a 2xx answer of the delivery-date check leaves: the answer to hold, or "no note" when its
 * `cart.delivery_desc` is null. A body without a cart record holds nothing (the button waits).
 */
export function deliveryDateOutcome(
  body: unknown,
): { kind: 'answer'; answer: DeliveryDateAnswer } | { kind: 'noNote' } | { kind: 'unusable' } {
  const cart = member(body, 'cart');
  if (!isRecord(cart)) return { kind: 'unusable' };
  if (cart.delivery_desc === null || cart.delivery_desc === undefined) return { kind: 'noNote' };
  return { kind: 'answer', answer: body as DeliveryDateAnswer };
}

/** The payment screen's record: the review's own record unchanged, the lines, the slot, the answer. */
export function paymentScreenParams(
  routeData: ReviewOrderParams,
  cart: unknown,
  answer: DeliveryDateAnswer | undefined,
): PaymentScreenParams {
  return {
    routeData,
    data: cartLines(cart),
    getSlotId: routeData.getSlotId,
    getDeliveryDate: answer ?? null,
  };
}

/** The price box's money lines. */
export function priceBox(cart: unknown) {
  const shipping = member(cart, 'shipping_total');
  return {
    subtotal: `₹${getIndianFormat(text(member(cart, 'line_items_total')))}`,
    shipping: `₹${getIndianFormat(text(shipping))}`,
    freeShipping: shipping === '0.00',
    payable: `₹${getIndianFormat(text(member(cart, 'cart_total')))}`,
    /** the bottom bar: the backend's text as it came */
    total: `₹${shown(member(cart, 'cart_total'))}`,
  };
}

const text = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '0';

/** Whether the patient details show: not when either name is the no-prescription name. */
export const showsPatientDetails = (patient: unknown, doctor: unknown): boolean =>
  patient !== NO_NAME && doctor !== NO_NAME;

/** The events of the first cart answer of a visit. */
export function reviewEvents(cart: unknown, pincode: unknown, slotId: unknown, userId: unknown) {
  return {
    engagement: {
      cart_id: member(cart, 'order_id'),
      pincode_selected: pincode,
      total_cart_value: amountNumber(member(cart, 'cart_total')),
      delivery_slot_selected_id: slotId,
      user_id: userId,
    },
    analytics: {
      order_id: member(cart, 'order_id'),
      items: member(cart, 'line_items'),
      total_price: member(cart, 'cart_total'),
    },
  };
}

/** The social service's initiated-checkout event: the value to sum and its parameters. */
export function initiatedCheckout(cart: unknown) {
  const lines = cartLines(cart);
  return {
    value: amountNumber(member(cart, 'cart_total')),
    params: {
      fb_content_type: 'product',
      fb_currency: 'INR',
      fb_content_id: lines.map((l) => l.variant_id),
      fb_num_items: lines.length,
      fb_payment_info_available: 0,
    },
  };
}
