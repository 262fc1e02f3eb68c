import type {
  AddCouponPayload,
  AddToCartPayload,
  CartCalculationsPayload,
  CartDeletePayload,
  CartPayload,
  MultiStockCheckPayload,
  RemoveCouponPayload,
  WalletUpdatePayload,
} from '@/gateway/payloads';
import * as T from './actionTypes';

const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

/** A new id for one cart update: its result echoes it, so the add that sent it finds its own. */
let lastCartUpdate = 0;
export const newCartUpdateId = (): string => `cart-update-${(lastCartUpdate += 1)}`;

export const AddtoCartData = make<AddToCartPayload>(T.ADDTOCARTDATA);
export const CartData = make<CartPayload>(T.CARTDATA);
export const CartDeleteData = make<CartDeletePayload>(T.CARTDELETE);
export const AddCoupon = make<AddCouponPayload>(T.ADDCOUPON);
export const RemoveCoupon = make<RemoveCouponPayload>(T.REMOVECOUPON);
export const CartCalculations = make<CartCalculationsPayload>(T.CART_CALCULATIONS);
export const callMultiStockCheck = make<MultiStockCheckPayload>(T.MULTI_STOCK_CHECK);
export const updateWallet = make<WalletUpdatePayload>(T.UPDATE_WALLET);
export const setCartCall = make<boolean>(T.CART_CALL);

/**
 * The `variants` text of a multiple stock check: "variant_ids[]=" + id + "&" per variant.
 * Only whole-number ids are taken.
 */
export function stockCheckVariants(ids: readonly (number | string)[]): string {
  return ids
    .filter((id) => /^\d+$/.test(String(id)))
    .map((id) => `variant_ids[]=${id}&`)
    .join('');
}

/**
 * The `myArrayQry` text of a guest-cart pricing: per line
 * "line_items[][variant_id]=" + id + "&&" + "line_items[][quantity]=" + quantity, joined by "&".
 */
export function guestCartQuery(
  lines: readonly { variant_id: unknown; quantity: unknown }[],
): string {
  return lines
    .filter((l) => /^\d+$/.test(String(l.variant_id)) && /^\d+$/.test(String(l.quantity)))
    .map((l) => `line_items[][variant_id]=${l.variant_id}&&line_items[][quantity]=${l.quantity}`)
    .join('&');
}
