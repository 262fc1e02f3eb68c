import { record } from './journal';
import { openURL } from './urlOpener';

/**
 * The maps hand-off: a position opened in Google Maps, the only maps app offered. Only the
 * coordinate is handed over (no start point, travel mode, address or title). On a device the
 * Google Maps address opens the app (or the site when the app is missing); in the browser the
 * URL opener only records it.
 */
export type MapPosition = { latitude: number; longitude: number };

/** The Google Maps address that shows `position`. */
export function googleMapsUrl({ latitude, longitude }: MapPosition): string {
  const query = encodeURIComponent(`${latitude},${longitude}`);
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** Opens Google Maps at `position`; a position that is not a pair of finite numbers opens nothing. */
export async function showLocation(position: MapPosition): Promise<void> {
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  record('maps', 'showLocation', { latitude, longitude, app: 'google-maps' });
  try {
    await openURL(googleMapsUrl(position));
  } catch {
    // no app could open it: nothing more to do
  }
}
