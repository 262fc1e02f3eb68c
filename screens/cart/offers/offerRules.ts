/**
 * The Offers screen's decisions that draw nothing: which coupon the cart holds and the screen's
 * mode (where an offer's link leads is `shop/offerLinks.ts`).
 */
import { appliedCoupons } from '@/screens/cart/cartRules';

/** Cart mode (the coupon list of the cart) is chosen by the route's `screen` "cart" alone. */
export function isCartMode(params: Record<string, unknown> | undefined): boolean {
  return params?.screen === 'cart';
}

/**
 * The coupon the cart holds: the code of the first promotion whose coupon carries a code that is
 * not empty. A promotion without a coupon record (or with an empty code) holds none.
 */
export function checkPromoCodeApplied(cart: unknown): string | undefined {
  return appliedCoupons(cart)[0]?.code;
}
