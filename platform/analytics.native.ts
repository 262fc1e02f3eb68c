/*
 * Forwards analytics calls to the Firebase SDK and notes each in the journal. The logging and
 * setting functions share one path: `send` records the call under the exported function's name,
 * then gives `fire` a callback that fetches the analytics instance and makes the SDK call. The
 * parameter types come from the browser module, so the same calling code fits both builds.
 */
import {
  getAnalytics,
  logAddToCart as sdkLogAddToCart,
  logBeginCheckout as sdkLogBeginCheckout,
  logEvent as sdkLogEvent,
  logLogin as sdkLogLogin,
  logPurchase as sdkLogPurchase,
  logScreenView as sdkLogScreenView,
  logShare as sdkLogShare,
  logSignUp as sdkLogSignUp,
  logViewCart as sdkLogViewCart,
  logViewItem as sdkLogViewItem,
  logViewSearchResults as sdkLogViewSearchResults,
  setAnalyticsCollectionEnabled as sdkSetCollectionEnabled,
  setUserId as sdkSetUserId,
  setUserProperties as sdkSetUserProperties,
  type AddToCartEventParameters,
  type Analytics,
  type BeginCheckoutEventParameters,
  type PurchaseEventParameters,
  type ViewCartEventParameters,
  type ViewItemEventParameters,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams, CommerceParams, PurchaseParams } from './analytics';
import { record } from './journal';
import { fire } from './sdkCall';

export type { AnalyticsItem, AnalyticsParams, CommerceParams, PurchaseParams } from './analytics';

/**
 * Product analytics on a device: each call is recorded in the telemetry journal (service
 * "analytics", as in the browser build) and handed to the analytics SDK. Nothing waits for the SDK:
 * every call resolves at once and never rejects, whatever the SDK answers.
 */
const SERVICE = 'analytics';

/**
 * `args` is what the journal gets, while the `sdk` callback carries its own arguments; the two may
 * differ, as they do for user properties.
 */
function send(
  call: string,
  args: unknown[],
  sdk: (analytics: Analytics) => unknown,
): Promise<void> {
  // Recording has its own try block, so a journal that throws does not keep the call from the SDK.
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
  // `getAnalytics` is called inside the callback, so an error from fetching the instance is
  // handled by `fire` like one from the SDK call itself. Its outcome is not passed on.
  fire(() => sdk(getAnalytics()));
  return Promise.resolve();
}

/** The SDK takes only texts (or null to clear) as user properties. */
function propertyTexts(properties: Record<string, string | null | undefined>) {
  const texts: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(properties)) {
    // Keeps the key when there is no text: {name: 'Asha', email: undefined} becomes {name: 'Asha',
    // email: null}. An empty text is still a text and stays as it is.
    texts[name] = typeof value === 'string' ? value : null;
  }
  return texts;
}

/**
 * The last value asked for, not the SDK's own state. It starts as false and does not hold back any
 * call here.
 */
let collectionEnabled = false;

export function isCollectionEnabled(): boolean {
  return collectionEnabled;
}

export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  // Set before the SDK is asked, so the flag changes even if the SDK then fails.
  collectionEnabled = enabled;
  return send('setAnalyticsCollectionEnabled', [enabled], (a) =>
    sdkSetCollectionEnabled(a, enabled),
  );
}

export function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  // Without `params` the journal still gets two arguments, the second undefined.
  return send('logEvent', [name, params], (a) => sdkLogEvent(a, name, params));
}

export function logScreenView(params: {
  screen_name: string;
  screen_class: string;
}): Promise<void> {
  return send('logScreenView', [params], (a) => sdkLogScreenView(a, params));
}

export function setUserProperties(
  properties: Record<string, string | null | undefined>,
): Promise<void> {
  // The journal keeps the properties as the caller gave them; only the SDK sees the converted
  // texts.
  return send('setUserProperties', [properties], (a) =>
    sdkSetUserProperties(a, propertyTexts(properties)),
  );
}

export function setUserId(id: string | null): Promise<void> {
  return send('setUserId', [id], (a) => sdkSetUserId(a, id));
}

// ---- Standard events ----

export function logAddToCart(params: CommerceParams): Promise<void> {
  // The cast satisfies the SDK's narrower event type and checks nothing at run time, so a wrongly
  // typed item field passes through unchanged. The other commerce events do the same.
  return send('logAddToCart', [params], (a) =>
    sdkLogAddToCart(a, params as AddToCartEventParameters),
  );
}

export function logViewCart(params: CommerceParams): Promise<void> {
  return send('logViewCart', [params], (a) => sdkLogViewCart(a, params as ViewCartEventParameters));
}

export function logViewItem(params: CommerceParams): Promise<void> {
  return send('logViewItem', [params], (a) => sdkLogViewItem(a, params as ViewItemEventParameters));
}

export function logBeginCheckout(params: CommerceParams): Promise<void> {
  return send('logBeginCheckout', [params], (a) =>
    sdkLogBeginCheckout(a, params as BeginCheckoutEventParameters),
  );
}

export function logPurchase(params: PurchaseParams): Promise<void> {
  return send('logPurchase', [params], (a) => sdkLogPurchase(a, params as PurchaseEventParameters));
}

export function logViewSearchResults(params: { search_term: string }): Promise<void> {
  // No cast is needed from here on, as these parameter shapes already fit the SDK's types.
  return send('logViewSearchResults', [params], (a) => sdkLogViewSearchResults(a, params));
}

export function logShare(params: {
  item_id: string;
  content_type: string;
  method: string;
}): Promise<void> {
  return send('logShare', [params], (a) => sdkLogShare(a, params));
}

export function logLogin(params: { method: string }): Promise<void> {
  return send('logLogin', [params], (a) => sdkLogLogin(a, params));
}

export function logSignUp(params: { method: string }): Promise<void> {
  return send('logSignUp', [params], (a) => sdkLogSignUp(a, params));
}
