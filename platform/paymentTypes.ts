/**
 * What goes into the two payment gateways' checkout sheets and what comes back out of them. The
 * sheets themselves are outside the app: device builds open the gateways' own SDKs, the web build
 * opens the sample backend's checkout page (see paymentSheets.ts / paymentSheets.web.ts).
 */

/** The options of the first gateway's (Razorpay's) checkout, keys in the order they are built. */
export type RazorpayCheckoutOptions = {
  description: string;
  image: string;
  currency: 'INR';
  key: string;
  /** the sum in paise, as digit text */
  amount: string;
  name: string;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  timeout: number;
  readonly: { email: boolean; contact: boolean };
  theme: { color: string };
  retry: { enabled: boolean; max_count: number };
  method: { netbanking: boolean; card: boolean; wallet: boolean; upi: boolean; paylater: boolean };
  config: { display: { hide: { method: string }[] } };
  modal: { confirm_close: boolean };
  hidden: { contact: boolean; email: boolean };
};

/** How a Razorpay sheet ended: exactly once, with its success record or its failure record. */
export type RazorpayOutcome =
  { paid: true; record: Record<string, unknown> } | { paid: false; record: unknown };

/** The second gateway's (Cashfree's) session: the payment session, its order and environment. */
export type CashfreeSession = {
  payment_session_id: string;
  orderID: string;
  environment: string;
};

export type CashfreePaymentMode = 'CARD' | 'UPI';

export type CashfreeTheme = {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
};

export type CashfreeCheckout = {
  session: CashfreeSession;
  modes: CashfreePaymentMode[];
  theme: CashfreeTheme;
};

/** A Cashfree failure as the sheet reports it. */
export type CashfreeError = { status?: string; message?: string; code?: string; type?: string };

/** The result listener of the Cashfree sheet: a verified payment, or a failure, with the order id. */
export type CashfreeCallbacks = {
  onVerify(orderId: string): void;
  onError(error: CashfreeError, orderId: string): void;
};
