/**
 * The settings with which the payment flow opens the two gateways' checkout sheets: the first
 * gateway's options (with the amount in paise), the second gateway's session, modes and theme.
 */
import { AppConfig } from '@/config/AppConfig';
import { readSetting } from '@/config/settings';
import type {
  CashfreePaymentMode,
  CashfreeSession,
  CashfreeTheme,
  RazorpayCheckoutOptions,
} from '@/platform/paymentTypes';

/** The brand's green (the app theme's primary colour), the sheets' accent. */
export const BRAND_COLOR = '#0a9270';

/** The brand logo in the cloud file store, when the build names no other. */
export const DEFAULT_LOGO_URL =
  'https://firebasestorage.googleapis.com/v0/b/vorlay-health.appspot.com/o/vorlay-logo.png?alt=media&token=3b9e0c47-1a8d-4e62-9c5f-7d04a1b6e38c';

/** The second gateway's environment when the build names none. */
export const DEFAULT_CASHFREE_ENVIRONMENT = 'PRODUCTION';

const RUPEES = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A rupee amount text as whole paise in digit text ("10.00" → "1000", "7.5" → "750", "5" → "500",
 * "0.29" → "29"), worked on the text itself so that no paisa is lost. Only digits with at most two
 * fraction digits are amounts: anything else (more digits, a sign, blanks, a number that is not
 * text) gives undefined, and no sheet may open for it.
 */
export function toPaise(amount: unknown): string | undefined {
  if (typeof amount !== 'string') return undefined;
  const m = RUPEES.exec(amount);
  if (!m) return undefined;
  const digits = `${m[1]}${(m[2] ?? '').padEnd(2, '0')}`.replace(/^0+/, '');
  return digits === '' ? '0' : digits;
}

export type SheetUser = { email?: unknown; primary_phone?: unknown; name?: unknown };

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The first gateway's options, or undefined when the amount is not a rupee amount (see `toPaise`).
 * UPI is the only method; the customer's e-mail and phone are prefilled, read-only and hidden.
 */
export function getOptions(
  razorpayOrderId: unknown,
  user: SheetUser | undefined,
  amount: unknown,
  cartOrderId: unknown,
): RazorpayCheckoutOptions | undefined {
  const paise = toPaise(amount);
  if (paise === undefined) return undefined;
  return {
    description: `Vorlay Health -${text(cartOrderId)}`,
    image: readSetting('RAZORPAY_LOGO_URL') ?? DEFAULT_LOGO_URL,
    currency: 'INR',
    key: AppConfig.RAZORPAY_KEY ?? '',
    amount: paise,
    name: 'Vorlay Health',
    order_id: text(razorpayOrderId),
    prefill: {
      email: text(user?.email),
      contact: text(user?.primary_phone),
      name: text(user?.name),
    },
    timeout: 300,
    readonly: { email: true, contact: true },
    theme: { color: BRAND_COLOR },
    retry: { enabled: true, max_count: 3 },
    method: { netbanking: false, card: false, wallet: false, upi: true, paylater: false },
    config: { display: { hide: [{ method: 'paylater' }] } },
    modal: { confirm_close: true },
    hidden: { contact: true, email: true },
  };
}

/**
 * The second gateway's session from the initiation answer, or undefined when the answer lacks a
 * payment session or an order id (the sheet then does not start).
 */
export function getSession(initiation: unknown): CashfreeSession | undefined {
  const record = initiation as { cashfree_payment_session_id?: unknown; order_id?: unknown } | null;
  const session = text(record?.cashfree_payment_session_id);
  const orderId = text(record?.order_id);
  if (session === '' || orderId === '') return undefined;
  return {
    payment_session_id: session,
    orderID: orderId,
    environment: readSetting('CASHFREE_ENVIRONMENT') ?? DEFAULT_CASHFREE_ENVIRONMENT,
  };
}

export function getPaymentModes(): CashfreePaymentMode[] {
  return ['CARD', 'UPI'];
}

/** The sheet's colours; its background stays the sheet's own. */
export function getTheme(): CashfreeTheme {
  return {
    navigationBarBackgroundColor: BRAND_COLOR,
    navigationBarTextColor: '#FFFFFF',
    buttonBackgroundColor: '#000000',
    buttonTextColor: '#FFFFFF',
    primaryTextColor: '#212121',
    secondaryTextColor: '#757575',
  };
}
