/**
 * The pharmacy's stores near a coordinate: GET `API_URL` + "api/v8/customer/stores/?lat=…&long=…"
 * with the header "accept" "application/json" and no sign-in token. The store locator sends it
 * itself, so its failures never end the sign-in. Any 2xx answer with a JSON body counts; its
 * `stores` list is read with the readers below, which drop what is not a store.
 */
import { getApiBase, isOk, request, type ApiResult } from './api';
import { noBackend } from './shopPaths';
import { isRecord } from '@/lib/records';

export type StoreLocation = {
  name: string;
  address: string;
  timings: string;
  /** telephone numbers; the first is shown and dialled */
  phone: string[];
  lat: number;
  long: number;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A coordinate given as a number or as decimal text; undefined otherwise. */
function coordinate(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** One store of the answer, or undefined when it has no usable position. */
export function readStore(value: unknown): StoreLocation | undefined {
  if (!isRecord(value)) return undefined;
  const lat = coordinate(value.lat);
  const long = coordinate(value.long);
  if (lat === undefined || long === undefined) return undefined;
  const phones = Array.isArray(value.phone)
    ? value.phone.map(text).filter((p) => p !== '')
    : text(value.phone) !== ''
      ? [text(value.phone)]
      : [];
  return {
    name: text(value.name),
    address: text(value.address),
    timings: text(value.timings),
    phone: phones,
    lat,
    long,
  };
}

/** The stores of an answer body {stores: [...]}; an empty list for anything else. */
export function readStores(body: unknown): StoreLocation[] {
  const list = isRecord(body) ? body.stores : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readStore).filter((s): s is StoreLocation => s !== undefined);
}

/** The stores near (lat, long). */
export function getNearbyStores(lat: number, long: number): Promise<ApiResult> {
  const base = getApiBase();
  if (!base) return noBackend();
  return request({
    url:
      `${base}api/v8/customer/stores/?lat=${encodeURIComponent(String(lat))}` +
      `&long=${encodeURIComponent(String(long))}`,
    method: 'GET',
    headers: { accept: 'application/json' },
    expiresSession: false,
  });
}

/** The stores of a store-locator answer, or undefined when it failed or was not JSON. */
export function nearbyStoresOf(res: ApiResult): StoreLocation[] | undefined {
  return isOk(res) ? readStores(res.data) : undefined;
}
