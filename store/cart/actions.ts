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
import type { CardStockPayload } from './types';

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
/** A product card's own stock check; its answer is kept under the payload's `requestId`. */
export const checkCardStock = make<CardStockPayload>(T.CARD_STOCK_CHECK);
/** Prices the guest's device cart for the city and keeps the priced copy on the device. */
export const priceGuestCart = make<{ cityId: unknown }>(T.PRICE_GUEST_CART);
/** Reads the prescription attachment kept on the device into the cart slice. */
export const readAttachment = () => ({ type: T.READ_ATTACHMENT });
/**
 * Lets the kept prescription attachment go: removed from the device, or, with `blank`, kept as
 * the empty text (what an add to the cart leaves).
 */
export const forgetAttachment = (how: { blank?: true } = {}) => ({
  type: T.FORGET_ATTACHMENT,
  payload: how,
});
/** Put by the attachment saga alone: what the device holds now. */
export const attachmentRead = make<unknown>(T.ATTACHMENT_READ);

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
