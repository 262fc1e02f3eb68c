/** The key of the checkout and payment slice in the root state. */
export const CHECKOUT_SLICE = 'checkout';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const CHECKOUT = 'CHECKOUT';
export const INITIATE_PAY = 'INITIATE_PAY';
export const PAYMENT_FAILURE = 'PAYMENT_FAILURE';
export const DELIVERYSLOTS = 'DELIVERYSLOTS';
/** the checkout's chosen address registered with the open cart; on success its slots are asked */
export const ADDRESS_UPDATE = 'ADDRESS_UPDATE';
/** the cart screen's registration of the default address (the same request) */
export const CART_ADDRESS = 'CART_ADDRESS';
/** whether the chosen address's pincode is served, at CHECKOUT (kept on the device when served) */
export const CHECKOUT_PIN_CHECK = 'CHECKOUT_PIN_CHECK';
/** the review's check of the chosen delivery slot */
export const DELIVERY_DATE_CHECK = 'DELIVERY_DATE_CHECK';

/** a "PLACE ORDER": starts an attempt unless one runs or the cart's payment is kept */
export const PLACE_ORDER = 'PLACE_ORDER';
/** put by the attempt: it started, or moved to its next step */
export const PAYMENT_ATTEMPT = 'PAYMENT_ATTEMPT';
/** put by the attempt: the busy indicator on or off */
export const PAYMENT_BUSY = 'PAYMENT_BUSY';
/** put by the attempt: the "Payment Failed" dialog with its message */
export const PAYMENT_FAILED_DIALOG = 'PAYMENT_FAILED_DIALOG';
/** the customer closed the "Payment Failed" dialog */
export const DISMISS_PAYMENT_FAILED = 'DISMISS_PAYMENT_FAILED';
/** put when an attempt (or a kept completion sent again) ends: where to, what to say */
export const PAYMENT_ENDED = 'PAYMENT_ENDED';
/** put when a paid completion is kept on the device, or no longer (payload null) */
export const PAYMENT_KEPT = 'PAYMENT_KEPT';
/** sends a kept completion again, if one is kept (the cart, payment and orders screens' focus) */
export const RESEND_KEPT_PAYMENT = 'RESEND_KEPT_PAYMENT';
/** forgets the checkout and initiation records */
export const RESET_PAYMENT = 'RESET_PAYMENT';
