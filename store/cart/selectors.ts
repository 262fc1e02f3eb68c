import type { SliceRoot } from '@/store/selectors';

/** Named readers of the cart slice: screens select through these, never inline. */
export const selectCartDetails = (s: SliceRoot) => s.cart.cartDetails;
/** The server cart of the last cart answer, if any. */
export const selectCart = (s: SliceRoot) => s.cart.cartDetails?.data;
export const selectCartDelete = (s: SliceRoot) => s.cart.CartDelete;
export const selectCartCoupon = (s: SliceRoot) => s.cart.CartCoupon;
export const selectRemoveCartCoupon = (s: SliceRoot) => s.cart.RemoveCartCoupon;
export const selectCartCalculationDetails = (s: SliceRoot) => s.cart.CartCalculationDetails;
export const selectMultiStockCheck = (s: SliceRoot) => s.cart.multiStockCheck;
export const selectCartCallFlag = (s: SliceRoot) => s.cart.cartCallFlag;
export const selectAddToCartOutcomes = (s: SliceRoot) => s.cart.addToCartOutcomes;
/** The outcome of the cart update sent with `requestId`, once it has one ('added' or 'failed'). */
export const selectAddToCartOutcome = (s: SliceRoot, requestId: string | undefined) =>
  requestId === undefined ? undefined : s.cart.addToCartOutcomes?.[requestId];
/** The answer to the card stock check sent with `requestId`, once it has one. */
export const selectCardStock = (s: SliceRoot, requestId: string | undefined) =>
  requestId === undefined ? undefined : s.cart.cardStock?.[requestId];
/** The prescription attachment kept on the device, as last read. */
export const selectStoredAttachment = (s: SliceRoot) => s.cart.prescriptionAttachment;
