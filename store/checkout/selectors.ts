import { createSelector } from 'reselect';

import { deliverySlotsOf } from '@/gateway/checkoutRequests';
import type { SliceRoot } from '@/store/selectors';
import type { PaymentAttempt } from './types';

export const selectDeliverySlots = (s: SliceRoot) => s.checkout.DeliverySlots;
/** The slot list the slot record holds, narrowed once (undefined when it holds none). */
export const selectDeliverySlotList = createSelector([selectDeliverySlots], (record) =>
  deliverySlotsOf(record.data),
);
/** How the address update sent with `requestId` went, once it has an outcome. */
export const selectAddressUpdate = (s: SliceRoot, requestId: string | undefined) =>
  requestId === undefined ? undefined : s.checkout.addressUpdates?.[requestId];
/** The outcomes of the address updates, by request id. */
export const selectAddressUpdates = (s: SliceRoot) => s.checkout.addressUpdates;
export const selectCheckoutPincode = (s: SliceRoot) => s.checkout.pincodeCheck;
export const selectDeliveryDate = (s: SliceRoot) => s.checkout.deliveryDate;
export const selectCheckout = (s: SliceRoot) => s.checkout.checkout;
export const selectInitiatePay = (s: SliceRoot) => s.checkout.initiatePay;
/** The attempt that runs or ran last. */
export const selectPaymentAttempt = (s: SliceRoot) => s.checkout.attempt;
/** The attempt that runs now, if any. */
export const selectRunningAttempt = (s: SliceRoot): PaymentAttempt | undefined =>
  s.checkout.attempt && s.checkout.attempt.stage !== 'ended' ? s.checkout.attempt : undefined;
export const selectPaymentBusy = (s: SliceRoot) => s.checkout.busy;
export const selectPaymentFailedDialog = (s: SliceRoot) => s.checkout.failureDialog;
export const selectPaymentEnding = (s: SliceRoot) => s.checkout.ending;
export const selectKeptPayment = (s: SliceRoot) => s.checkout.kept;
/** Whether the cart order's payment is kept on the device, waiting for its order to be placed. */
export const selectPaymentKeptFor = (s: SliceRoot, cartOrderId: unknown) => {
  const kept = s.checkout.kept;
  return (
    kept !== null &&
    cartOrderId !== undefined &&
    cartOrderId !== null &&
    String(kept.cartOrderId) === String(cartOrderId)
  );
};
