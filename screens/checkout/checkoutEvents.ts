/** The records of the checkout screen's events, built from the cart as the backend sent it. */
import dayjs from 'dayjs';

import type { AnalyticsItem, CommerceParams } from '@/platform/analytics';
import { member } from '@/lib/records';
import { amountNumber, cartLines } from '@/store/cart/cartReaders';

/** "MMM DD, YYYY . h:mm a" of a moment, as the engagement events write times. */
export const eventTime = (now: Date = new Date()): string =>
  dayjs(now).format('MMM DD, YYYY . h:mm a');

/** The first display of the screen (sent only when the address list had arrived). */
export function addressPageEvents(cart: unknown, userId: unknown, now: Date = new Date()) {
  return {
    engagement: { cart_id: member(cart, 'order_id'), datetime: eventTime(now), user_id: userId },
    analytics: {
      order_id: member(cart, 'order_id'),
      items: member(cart, 'line_items'),
      total_price: member(cart, 'line_items_total'),
    },
  };
}

/** A CHECKOUT that passed its checks. */
export function checkoutClickEvent(
  cart: unknown,
  pincode: string,
  slotId: unknown,
  userId: unknown,
) {
  return {
    cart_id: member(cart, 'order_id'),
    pincode_selected: pincode,
    delivery_slot_selected_id: slotId,
    user_id: userId,
  };
}

/** The standard begin-checkout event of every CHECKOUT whose pincode check was answered. */
export function beginCheckoutParams(cart: unknown, pincode: string): CommerceParams {
  const items: AnalyticsItem[] = cartLines(cart).map((l) => ({
    item_id: String(l.variant_id),
    item_name: typeof l.variant_name === 'string' ? l.variant_name : '',
    item_brand: typeof l.manufacturer === 'string' ? l.manufacturer : '',
    item_location_id: pincode,
    price: amountNumber(l.mrp),
    quantity: Math.trunc(amountNumber(l.quantity)),
  }));
  return { value: amountNumber(member(cart, 'line_items_total')), currency: 'INR', items };
}
