import { record } from './journal';

/**
 * Product analytics. This build cannot reach the analytics service, so every call is recorded in
 * the telemetry journal (service "analytics") and answers at once. Calls never throw and never
 * wait on anything; callers may await them or not.
 */
const SERVICE = 'analytics';

export type AnalyticsParams = Record<string, unknown>;

export type AnalyticsItem = {
  item_id?: string;
  item_name?: string;
  item_brand?: string;
  item_variant?: string;
  item_location_id?: string;
  price?: number;
  quantity?: number;
  [key: string]: unknown;
};

export type CommerceParams = {
  currency: string;
  value: number;
  items?: AnalyticsItem[];
  [key: string]: unknown;
};

export type PurchaseParams = CommerceParams & {
  transaction_id: string;
  tax?: number;
  shipping?: number;
};

function note(call: string, ...args: unknown[]): Promise<void> {
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
  return Promise.resolve();
}

let collectionEnabled = false;

/** Whether collection was last switched on (for diagnostics; calls are recorded either way). */
export function isCollectionEnabled(): boolean {
  return collectionEnabled;
}

export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = enabled;
  return note('setAnalyticsCollectionEnabled', enabled);
}

/** A named custom event, e.g. "banner_click" {user_id, banner_id}. */
export function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  return note('logEvent', name, params);
}

export function logScreenView(params: {
  screen_name: string;
  screen_class: string;
}): Promise<void> {
  return note('logScreenView', params);
}

export function setUserProperties(
  properties: Record<string, string | null | undefined>,
): Promise<void> {
  return note('setUserProperties', properties);
}

export function setUserId(id: string | null): Promise<void> {
  return note('setUserId', id);
}

// ---- Standard events ----

export function logAddToCart(params: CommerceParams): Promise<void> {
  return note('logAddToCart', params);
}

export function logViewCart(params: CommerceParams): Promise<void> {
  return note('logViewCart', params);
}

export function logViewItem(params: CommerceParams): Promise<void> {
  return note('logViewItem', params);
}

export function logBeginCheckout(params: CommerceParams): Promise<void> {
  return note('logBeginCheckout', params);
}

export function logPurchase(params: PurchaseParams): Promise<void> {
  return note('logPurchase', params);
}

export function logViewSearchResults(params: { search_term: string }): Promise<void> {
  return note('logViewSearchResults', params);
}

export function logShare(params: {
  item_id: string;
  content_type: string;
  method: string;
}): Promise<void> {
  return note('logShare', params);
}

export function logLogin(params: { method: string }): Promise<void> {
  return note('logLogin', params);
}

export function logSignUp(params: { method: string }): Promise<void> {
  return note('logSignUp', params);
}
