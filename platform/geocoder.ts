import { readSetting } from '@/config/settings';

/**
 * Reverse geocoding: the place at a latitude and longitude, from the geocoding web service at
 * the base URL setting GEOCODE_URL, as GET
 * `<GEOCODE_URL>/maps/api/geocode/json?latlng=<lat>,<lng>&key=<key>`.
 * The key is handed over with `init` before a lookup.
 */
export type GeocodeComponent = { long_name?: unknown; types?: unknown };
export type GeocodeAnswer = { results?: { address_components?: GeocodeComponent[] }[] };

let apiKey: string | undefined;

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
};
