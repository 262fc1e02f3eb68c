/**
 * The fake payment gateways of the sample backend: the texts their checkout pages and their
 * failure records carry. The gateways' signing secret is not here: it is the setting
 * GATEWAY_TEST_SECRET of the backend's environment, or a random one per run.
 */
import { deepFreeze } from './random';

export const gatewayTexts = deepFreeze({
  razorpay: {
    title: 'Razorpay test checkout',
    failed: {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment failed because the UPI app declined it',
      reason: 'payment_failed',
    },
    cancelled: {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment cancelled',
      reason: 'payment_cancelled',
    },
  },
  cashfree: {
    title: 'Cashfree test checkout',
    failed: {
      status: 'FAILED',
      message: 'Payment failed at the bank',
      code: 'payment_failed',
      type: 'api_error',
    },
    cancelled: {
      status: 'FAILED',
      message: 'Payment cancelled by the customer',
      code: 'action_cancelled',
      type: 'request_failed',
    },
  },
});

/** The payment modes the backend knows, with the instrument each is paid with. */
export const paymentInstruments = deepFreeze({
  cod: 'vorlay',
  wallet: 'vorlay',
  razorpay_online: 'razorpay',
  cashfree_online: 'cashfree',
  upi: undefined,
} as Record<string, string | undefined>);
