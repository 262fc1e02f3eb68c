/**
 * Safe pieces of shop request paths. Ids must be whole numbers (a number or digit text); any other
 * value makes the service answer with a failure value without sending anything. Every other value
 * put into a path or query is percent-encoded.
 */
import { notSent, type ApiResult } from './apiResult';
import { wholeNumber } from '@/lib/records';

/** The digit text of a whole-number id as given (leading zeros kept), or null. */
export function idText(v: unknown): string | null {
  return wholeNumber(v) === undefined ? null : String(v);
}

/** A value for a path segment or a query parameter: percent-encoded text ("" for null or undefined). */
export function encodeUrlValue(v: unknown): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v));
}

/** What a service resolves with when its payload cannot make a safe request: nothing is sent. */
export function refused(what: string): Promise<ApiResult> {
  return Promise.resolve(notSent(`Not sent: ${what} is not a valid id`));
}

/** What a service resolves with when no backend base URL is configured: nothing is sent. */
export function noBackend(): Promise<ApiResult> {
  return Promise.resolve(notSent('Not sent: no backend is configured'));
}

/**
 * Builds a path from pieces and id values; resolves with `refused` when an id is not whole.
 * Usage: withIds({ city: p.city_id }, ({ city }) => `api/v8/.../${city}/...`, send)
 */
export function withIds<K extends string>(
  ids: Record<K, unknown>,
  build: (parts: Record<K, string>) => string,
  send: (path: string) => Promise<ApiResult>,
): Promise<ApiResult> {
  const parts = {} as Record<K, string>;
  for (const key of Object.keys(ids) as K[]) {
    const text = idText(ids[key]);
    if (text === null) return refused(key);
    parts[key] = text;
  }
  return send(build(parts));
}

/** Keeps the whole-number ids of a prebuilt "variant_ids[]=A&variant_ids[]=B&" text, rebuilt. */
export function safeStockVariants(variants: unknown): string {
  if (typeof variants !== 'string') return '';
  return variants
    .split('&')
    .map((piece) => /^variant_ids\[\]=(\d{1,15})$/.exec(piece)?.[1])
    .filter((id): id is string => id !== undefined)
    .map((id) => `variant_ids[]=${id}&`)
    .join('');
}

/** Keeps the whole-number lines of a prebuilt guest-cart pricing query, rebuilt in its form. */
export function safeGuestCartQuery(query: unknown): string {
  if (typeof query !== 'string') return '';
  const lines: string[] = [];
  const re = /line_items\[\]\[variant_id\]=([^&]*)&&line_items\[\]\[quantity\]=([^&]*)/g;
  for (let m = re.exec(query); m; m = re.exec(query)) {
    const id = idText(m[1]);
    const qty = idText(m[2]);
    if (id !== null && qty !== null) {
      lines.push(`line_items[][variant_id]=${id}&&line_items[][quantity]=${qty}`);
    }
  }
  return lines.join('&');
}
