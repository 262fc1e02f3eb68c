/**
 * The payment screen's telemetry: the page view, the order button's click (with its error-tracker
 * breadcrumb) and the purchase. All of it is fire-and-forget: nothing on the way to an order waits
 * for it, and its failures change nothing.
 */
import { fireAndForget } from '@/lib/fireAndForget';
import { readRaw, StorageKeys } from '@/lib/LocalStore';
import { isRecord, member } from '@/lib/records';
import { logEvent, logPurchase } from '@/platform/analytics';
import { addBreadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { numberOf, purchaseItems, textOf } from './paymentRules';

type CartLike = Record<string, unknown> | undefined;

/** "payment_page" and "view_payment_page", once per visit of the screen. */
export function sendPaymentPageEvents(cart: CartLike, userId: unknown): void {
  fireAndForget(() =>
    logEvent('payment_page', {
      order_id: member(cart, 'order_id'),
      items: member(cart, 'line_items'),
      total_price: textOf(member(cart, 'cart_total')),
    }),
  );
  fireAndForget(() =>
    recordEvent('view_payment_page', {
      cart_id: member(cart, 'order_id'),
      total_cart_value: numberOf(member(cart, 'cart_total')),
      user_id: userId,
    }),
  );
}

/** The coupon code of the cart's first promotion, in upper case; absent when it carries none. */
function couponCodeOf(cart: CartLike): string | undefined {
  const promotions = member(cart, 'promotions');
  const code = member(
    member(Array.isArray(promotions) ? promotions[0] : undefined, 'coupon'),
    'code',
  );
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : undefined;
}

export type ClickContext = {
  cart: CartLike;
  mode: string;
  userId: unknown;
  email: unknown;
  utmValues: unknown;
  walletApplied: boolean;
};

/** "place_order_click" and its breadcrumb, after the engagement id is read (not waited for). */
export function sendPlaceOrderClick({
  cart,
  mode,
  userId,
  email,
  utmValues,
  walletApplied,
}: ClickContext) {
  const lines = member(cart, 'line_items');
  const products = (Array.isArray(lines) ? lines.filter(isRecord) : [])
    .map((l) => textOf(l.variant_name))
    .join(',');
  fireAndForget(async () => {
    const ctId = await readRaw(StorageKeys.engagementId).catch(() => undefined);
    const coupon = couponCodeOf(cart);
    const props = {
      cart_id: member(cart, 'order_id'),
      payment_mode: mode,
      cart_value: numberOf(member(cart, 'cart_total')),
      user_id: userId,
      shipping_fee: numberOf(member(cart, 'shipping_total')),
      product_list_string: products,
      utm_values: utmValues,
      coupon_code: coupon,
      wallet_amount: walletApplied ? member(cart, 'wallet_amount') : '',
      email,
      clevertap_id: ctId ?? '',
    };
    recordEvent('place_order_click', props);
    addBreadcrumb({
      category: 'PlaceOrderClickEvent',
      type: 'info',
      message: JSON.stringify({
        ...props,
        utm_values: utmValues ?? '',
        coupon_code: coupon ?? '',
      }),
    });
  });
}

/** The standard purchase event of a completed order. */
export function sendPurchase(cart: CartLike, orderId: unknown, pincode: string): void {
  fireAndForget(() =>
    logPurchase({
      transaction_id: textOf(orderId),
      value: numberOf(member(cart, 'line_items_total')),
      tax: 0,
      shipping: numberOf(member(cart, 'shipping_total')),
      currency: 'INR',
      items: purchaseItems(member(cart, 'line_items'), pincode),
    }),
  );
}
