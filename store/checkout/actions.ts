import type {
  CheckoutPayload,
  DeliverySlotsPayload,
  InitiatePayPayload,
  PaymentFailurePayload,
} from '@/gateway/payloads';
import * as T from './actionTypes';
import type {
  AddressUpdatePayload,
  CheckoutPinPayload,
  DeliveryDatePayload,
  KeptPayment,
  PaymentAttempt,
  PaymentEnding,
  PlaceOrderPayload,
} from './types';

const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

export const callCheckout = make<CheckoutPayload>(T.CHECKOUT);
export const callInitiatePay = make<InitiatePayPayload>(T.INITIATE_PAY);
export const paymentFailure = make<PaymentFailurePayload>(T.PAYMENT_FAILURE);
export const DeliverSlots = make<DeliverySlotsPayload>(T.DELIVERYSLOTS);
export const resetPayment = () => ({ type: T.RESET_PAYMENT });
/** The checkout's chosen address: registered with the cart, then its slots asked for. */
export const updateDeliveryAddress = make<AddressUpdatePayload>(T.ADDRESS_UPDATE);
/** The cart screen's default address: registered with the cart, then its slots asked for. */
export const registerCartAddress = make<AddressUpdatePayload>(T.CART_ADDRESS);
export const checkCheckoutPincode = make<CheckoutPinPayload>(T.CHECKOUT_PIN_CHECK);
export const checkDeliveryDate = make<DeliveryDatePayload>(T.DELIVERY_DATE_CHECK);

/** A "PLACE ORDER" press: starts an attempt, unless one runs or this cart's payment is kept. */
export const placeOrder = make<PlaceOrderPayload>(T.PLACE_ORDER);
/** The customer closed the "Payment Failed" dialog. */
export const dismissPaymentFailed = () => ({ type: T.DISMISS_PAYMENT_FAILED });
/** Sends the kept completion again, if there is one (nothing happens otherwise). */
export const resendKeptPayment = () => ({ type: T.RESEND_KEPT_PAYMENT });

// put by the payment sagas alone
export const paymentAttempt = make<PaymentAttempt>(T.PAYMENT_ATTEMPT);
export const paymentBusy = make<boolean>(T.PAYMENT_BUSY);
export const paymentFailedDialog = make<string>(T.PAYMENT_FAILED_DIALOG);
export const paymentEnded = make<Omit<PaymentEnding, 'seq'>>(T.PAYMENT_ENDED);
export const paymentKept = make<KeptPayment | null>(T.PAYMENT_KEPT);
