import { readSetting } from '@/config/settings';

/**
 * Reverse geocoding: the place at a latitude and longitude, from the geocoding web service at
 * the base URL setting GEOCODE_URL, as GET
 * `<GEOCODE_URL>/maps/api/geocode/json?latlng=<lat>,<lng>&key=<key>`.
 * The key is handed over with `init` before a lookup. `fromPostalCode` is the forward lookup of a
 * pincode.
 */
export type GeocodeComponent = { long_name?: unknown; types?: unknown };
export type GeocodeAnswer = { results?: { address_components?: GeocodeComponent[] }[] };

let apiKey: string | undefined;

/** A coordinate given as a number or as decimal text; NaN otherwise. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

function baseUrl(): string {
  return (readSetting('GEOCODE_URL') ?? 'https://maps.googleapis.com').replace(/\/+$/, '');
}

export const Geocoder = {
  init(key: string | undefined): void {
    apiKey = key;
  },

  /** The service's answer; rejects on a network failure, a status other than 2xx or a body that is not JSON. */
  async from(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    const latlng = `${Number(latitude)},${Number(longitude)}`;
    const url =
      `${baseUrl()}/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}` +
      `&key=${encodeURIComponent(apiKey ?? '')}`;
    const res = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error(`Geocoding answered ${res.status}`);
    return (await res.json()) as GeocodeAnswer;
  },

  /**
   * Forward geocoding of a postal code: GET
   * `<GEOCODE_URL>/maps/api/geocode/json?key=<key>&components=postal_code:<pincode>` with the
   * header "accept" "application/json". Resolves with the first result's latitude and longitude,
   * or undefined on any failure or when there is no result (it never rejects).
   */
  async fromPostalCode(
    pincode: string,
    key: string | undefined = apiKey,
  ): Promise<{ lat: number; lng: number } | undefined> {
    const url =
      `${baseUrl()}/maps/api/geocode/json?key=${encodeURIComponent(key ?? '')}` +
      `&components=${encodeURIComponent(`postal_code:${pincode}`)}`;
    try {
      const res = await fetch(url, { method: 'GET', headers: { accept: 'application/json' } });
      if (!res.ok) return undefined;
      const body = (await res.json()) as { results?: unknown };
      const first: unknown = Array.isArray(body?.results) ? body.results[0] : undefined;
      const location = (first as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })
        ?.geometry?.location;
      const lat = coordinate(location?.lat);
      const lng = coordinate(location?.lng);
      return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
    } catch {
      return undefined;
    }
  },
};
