/**
 * The two payment gateways' checkout sheets in the browser build: no gateway SDK runs here, so the
 * sheet is the sample backend's checkout page, shown in a sandboxed frame over the app. The page
 * lets the customer pay, fail or cancel and hands back the same records the SDKs give. Every call
 * is recorded in the journal (service "payment"). Test hooks deliver a second-gateway result as
 * the SDK's listener would (a late or foreign one included).
 */
import { AppConfig } from '@/config/AppConfig';
import { addBackHandler } from './back';
import { record } from './journal';
import type {
  CashfreeCallbacks,
  CashfreeCheckout,
  CashfreeError,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
} from './paymentTypes';
import { registerTestHook } from './testHooks';

export type * from './paymentTypes';

const SERVICE = 'payment';
const FRAME_ID = 'payment-sheet';

/** What the checkout page posts to the app when it ends. */
type SheetMessage = {
  gateway?: unknown;
  outcome?: unknown;
  record?: unknown;
  orderId?: unknown;
  error?: unknown;
};

let closeOpenSheet: (() => void) | undefined;

function sheetUrl(query: Record<string, string>): string {
  const base = (AppConfig.API_URL ?? '/').replace(/\/*$/, '/');
  return `${base}__gateway/checkout?${new URLSearchParams(query).toString()}`;
}

/**
 * Shows the checkout page over the app until it posts its result (or the app closes it). Only
 * messages from this frame's own window count.
 */
function showSheet(url: string, onMessage: (message: SheetMessage) => void): void {
  closeOpenSheet?.();
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', `${FRAME_ID}-overlay`);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
  });
  const frame = document.createElement('iframe');
  frame.setAttribute('data-testid', FRAME_ID);
  frame.setAttribute('title', 'Payment');
  // an opaque origin: the page can run its buttons and forms, and reach nothing of the app
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.src = url;
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%', background: '#fff' });
  overlay.appendChild(frame);

  const listener = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as SheetMessage;
    if (data === null || typeof data !== 'object') return;
    close();
    onMessage(data);
  };
  // like a gateway's own sheet on a device, the sheet takes the back key while it is open: the
  // customer ends it with its own buttons, and no press leaves it open over another screen
  const removeBackHandler = addBackHandler(() => true);
  const close = () => {
    window.removeEventListener('message', listener);
    removeBackHandler();
    overlay.remove();
    if (closeOpenSheet === close) closeOpenSheet = undefined;
  };
  window.addEventListener('message', listener);
  closeOpenSheet = close;
  document.body.appendChild(overlay);
}

/** Closes the sheet the app shows, if one is open (its result, if any, is no longer taken). */
export function closePaymentSheet(): void {
  if (closeOpenSheet) record(SERVICE, 'closeSheet');
  closeOpenSheet?.();
}

const CANCELLED = {
  code: 2,
  description: 'Payment cancelled by user',
  reason: 'payment_cancelled',
};

export function openRazorpaySheet(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome> {
  record(SERVICE, 'openRazorpay', options);
  return new Promise((resolve) => {
    try {
      showSheet(
        sheetUrl({
          gateway: 'razorpay',
          order_id: options.order_id,
          amount: options.amount,
          key: options.key,
          name: options.name,
          description: options.description,
        }),
        (message) => {
          if (message.outcome === 'paid' && message.record && typeof message.record === 'object') {
            resolve({ paid: true, record: message.record as Record<string, unknown> });
          } else {
            resolve({ paid: false, record: message.record ?? { error: CANCELLED } });
          }
        },
      );
    } catch (e) {
      resolve({ paid: false, record: { error: { description: String(e), reason: 'error' } } });
    }
  });
}

let cashfreeCallbacks: CashfreeCallbacks | undefined;

function deliverCashfree(outcome: 'verify' | 'error', orderId: string, error?: CashfreeError) {
  record(SERVICE, 'cashfreeResult', outcome, orderId, error);
  const callbacks = cashfreeCallbacks;
  if (!callbacks) return;
  if (outcome === 'verify') callbacks.onVerify(orderId);
  else callbacks.onError(error ?? {}, orderId);
}

export function setCashfreeCallbacks(callbacks: CashfreeCallbacks): () => void {
  record(SERVICE, 'setCashfreeCallbacks');
  cashfreeCallbacks = callbacks;
  return () => {
    if (cashfreeCallbacks === callbacks) cashfreeCallbacks = undefined;
  };
}

export function startCashfreeCheckout(checkout: CashfreeCheckout): void {
  record(SERVICE, 'startCashfree', checkout);
  showSheet(
    sheetUrl({
      gateway: 'cashfree',
      session: checkout.session.payment_session_id,
      order_id: checkout.session.orderID,
      environment: checkout.session.environment,
      modes: checkout.modes.join(','),
    }),
    (message) => {
      const orderId = typeof message.orderId === 'string' ? message.orderId : '';
      if (message.outcome === 'verify') deliverCashfree('verify', orderId);
      else deliverCashfree('error', orderId, (message.error ?? {}) as CashfreeError);
    },
  );
}

registerTestHook(
  'cashfreeResult',
  (outcome: 'verify' | 'error', orderId: string, error?: CashfreeError) =>
    deliverCashfree(outcome, orderId, error),
);
