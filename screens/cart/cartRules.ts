/**
 * The cart screen's decisions that draw nothing: what the body shows, what a refused coupon says, where back leads, which saved address is the default, where
 * PROCEED goes, and the records of the cart's events. Every reader takes the backend's answer as
 * untrusted: a missing field, null, a number as text or a record instead of a list counts as absent.
 */
import type { CartComingRoute } from '@/app/navigation/routes';
import type { LineItem } from '@/gateway/shopTypes';
import { getIndianFormat } from '@/lib/format';
import { isRecord, member, wholeNumber } from '@/lib/records';
import {
  amountNumber,
  cartLines,
  prescriptionLines,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';

/** The pincode check's answer for a pincode the shop does not deliver to. */
export const NOT_SERVICEABLE = 'Pincode entered is not serviceable.';

type Rec = Record<string, unknown>;

// ---- the body ----

export type CartBody = 'shimmer' | 'error' | 'offline' | 'empty' | 'lines';

export type BodyInputs = {
  /** the cart request is on its way */
  isFetching: boolean;
  /** the screen has not yet asked for the cart (or waits for a pincode) */
  firstLoad: boolean;
  /** the cart request failed */
  failed: boolean;
  online: boolean;
  /** lines of the last cart answer the screen took */
  lineCount: number;
};

/** What the body shows; the first rule that holds decides. */
export function bodyChoice(i: BodyInputs): CartBody {
  if (i.isFetching || i.firstLoad) return 'shimmer';
  if (i.failed) return 'error';
  if (!i.online) return 'offline';
  return i.lineCount === 0 ? 'empty' : 'lines';
}

// ---- coupons ----

export type AppliedCoupon = { code: string; message: string };

/** The coupons of the cart's promotions that carry a code, in order. */
export function appliedCoupons(cart: unknown): AppliedCoupon[] {
  const promotions = member(cart, 'promotions');
  if (!Array.isArray(promotions)) return [];
  const out: AppliedCoupon[] = [];
  for (const p of promotions) {
    const code = member(member(p, 'coupon'), 'code');
    if (typeof code !== 'string' || code === '') continue;
    const message = member(member(p, 'coupon'), 'message');
    out.push({ code, message: typeof message === 'string' ? message : '' });
  }
  return out;
}

/** Whether the cart answer carries any promotion at all. */
export function hasPromotions(cart: unknown): boolean {
  const promotions = member(cart, 'promotions');
  return Array.isArray(promotions) && promotions.length > 0;
}

export const COUPON_OUT_OF_STOCK =
  'Some items in your cart are not available. Please remove those before applying promo code., ';
export const COUPON_INVALID = 'Invalid promo code';
export const COUPON_FALLBACK = 'Something went wrong';

/** A refused coupon: whether the typed code stays, and the toast that tells why. */
export function couponRefusal(message: unknown): { keepText: boolean; toast: string } {
  if (message === COUPON_OUT_OF_STOCK) {
    return { keepText: true, toast: 'Remove out of stock items before applying coupon' };
  }
  if (message === COUPON_INVALID) return { keepText: false, toast: 'Invalid coupon code' };
  return {
    keepText: false,
    toast: typeof message === 'string' && message.trim() !== '' ? message : COUPON_FALLBACK,
  };
}

/** The coupon field's text as typed: capitals, at most 50 characters; the mark for any blank. */
export function couponInput(text: string): { text: string; error: boolean } {
  const upper = text.toUpperCase().slice(0, 50);
  return { text: upper, error: /\s/.test(upper) };
}

// ---- proceeding and going back ----

export type ProceedTarget =
  | {
      name: 'SelectAddress';
      params: { total: string; prescriptionData: LineItem[]; fromScreen: 'CartScreen' };
    }
  | { name: 'UploadScreen' };

/** Where PROCEED leads once every line passed: a valid attachment or no prescription line goes on. */
export function proceedTarget(
  cart: unknown,
  attachment: PrescriptionAttachment | false,
): ProceedTarget {
  const needed = prescriptionLines(cartLines(cart));
  const total = getIndianFormat(displayAmount(member(cart, 'cart_total')));
  if (!attachment && needed.length > 0) return { name: 'UploadScreen' };
  return {
    name: 'SelectAddress',
    params: { total, prescriptionData: attachment ? needed : [], fromScreen: 'CartScreen' },
  };
}

/** The openers after which back leads to the tabs rather than to the screen below. */
const BACK_TO_TABS: readonly (CartComingRoute | string)[] = [
  'Payment_Screen',
  'ReviewOrder',
  'UPLOAD_SCREEN',
  'LogIn',
];

/** Back from the cart: the tabs alone after those openers or with nothing below, else one step. */
export function backRule(comingRoute: unknown, canGoBack: boolean): 'reset' | 'back' {
  if (typeof comingRoute === 'string' && BACK_TO_TABS.includes(comingRoute)) return 'reset';
  return canGoBack ? 'back' : 'reset';
}

// ---- the default address ----

export type AddressForCart = { id: number; cityId: number; areaId: number | undefined };

/** The saved address to register with the cart: the last one used, else the list's last. */
export function defaultAddress(
  addresses: unknown,
  lastAddressId: unknown,
): AddressForCart | undefined {
  if (!Array.isArray(addresses)) return undefined;
  const usable = addresses.filter(
    (a) =>
      wholeNumber(member(a, 'id')) !== undefined &&
      wholeNumber(member(member(a, 'city'), 'id')) !== undefined,
  );
  if (usable.length === 0) return undefined;
  const chosen =
    usable.find(
      (a) =>
        lastAddressId !== undefined &&
        lastAddressId !== null &&
        String(member(a, 'id')) === String(lastAddressId),
    ) ?? usable[usable.length - 1];
  return {
    id: wholeNumber(member(chosen, 'id')) as number,
    cityId: wholeNumber(member(member(chosen, 'city'), 'id')) as number,
    areaId: wholeNumber(member(member(chosen, 'area'), 'id')),
  };
}

// ---- amounts and totals ----

/** An amount as the cart sent it, as text for display ("" when absent). */
export function displayAmount(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "₹" and the amount with Indian grouping. */
export function rupee(value: unknown): string {
  return `₹${getIndianFormat(displayAmount(value))}`;
}

export type TotalsRow = { label: string; value: string; testID: string };

/** The totals box: MRP (subtotal plus discount, two decimals), discount, subtotal and shipping. */
export function totalsRows(cart: unknown): TotalsRow[] {
  const mrp =
    amountNumber(member(cart, 'line_items_total')) + amountNumber(member(cart, 'discount_total'));
  return [
    { label: 'Total MRP', value: rupee(mrp.toFixed(2)), testID: 'total-mrp' },
    { label: 'Discount', value: rupee(member(cart, 'discount_total')), testID: 'total-discount' },
    { label: 'Subtotal', value: rupee(member(cart, 'line_items_total')), testID: 'total-subtotal' },
    {
      label: 'Shipping Charges',
      value: rupee(member(cart, 'shipping_total')),
      testID: 'total-shipping',
    },
  ];
}

/** Whether the cart offers substitutes for some line (its `substitutes` map has a key). */
export function hasSubstitutes(cart: unknown): boolean {
  const subs = member(cart, 'substitutes');
  return isRecord(subs) && Object.keys(subs).length > 0;
}

// ---- events ----

/** The analytics cart view and the engagement "view_cart_page" record. */
export function viewCartEvents(cart: unknown, pincode: string | undefined, userId: unknown) {
  const lines = cartLines(cart);
  return {
    analytics: {
      currency: 'INR',
      value: amountNumber(member(cart, 'line_items_total')),
      items: lines.map((l) => ({
        item_id: String(l.variant_id),
        item_name: l.variant_name,
        item_brand: l.manufacturer,
        item_location_id: pincode === undefined ? '' : String(pincode),
        price: amountNumber(l.mrp),
        quantity: Math.trunc(amountNumber(l.quantity)),
      })),
    },
    engagement: {
      cart_id: member(cart, 'order_id'),
      number_of_unique_items: lines.length,
      shipping_total: amountNumber(member(cart, 'shipping_total')),
      discount_total: amountNumber(member(cart, 'discount_total')),
      cart_total: amountNumber(member(cart, 'cart_total')),
      user_id: userId,
    } as Rec,
  };
}

/** The engagement "cart_proceed_click" record. */
export function proceedEvent(cart: unknown, userId: unknown): Rec {
  const lines = cartLines(cart);
  return {
    cart_id: member(cart, 'order_id'),
    cart_value: amountNumber(member(cart, 'cart_total')),
    number_of_unique_items: lines.length,
    shipping_total: amountNumber(member(cart, 'shipping_total')),
    discount_total: amountNumber(member(cart, 'discount_total')),
    prescription_required_status: prescriptionLines(lines).length > 0,
    user_id: userId,
  };
}

/** The engagement "cart_prescription_upload_click" record. */
export function prescriptionClickEvent(cart: unknown, userId: unknown): Rec {
  return {
    cart_id: member(cart, 'order_id'),
    cart_value: amountNumber(member(cart, 'cart_total')),
    user_id: userId,
  };
}

/** The profile's `User` record for the promotion event: every field but a token (a secret). */
export function promotionUser(
  user: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!user) return undefined;
  return Object.fromEntries(Object.entries(user).filter(([key]) => !/token/i.test(key)));
}
