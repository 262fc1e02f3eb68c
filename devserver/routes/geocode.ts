/**
 * Reverse geocoding of the sample backend: GET "/maps/api/geocode/json?latlng=<lat>,<lng>&key=<key>"
 * answers the sample pincode nearest to the point (within about 25 km) as the place's postal code,
 * in the geocoding service's answer form. Farther away it answers no result ("ZERO_RESULTS").
 * A wrong key is refused as the service refuses it.
 */
import type { Router } from 'express';

import { handle, reject, type RouteModule } from '../context';
import { pincodes } from '../data/places';

const geocodeKey = () => process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? 'sample-geocode-key';

/** The farthest a point may lie from a sample pincode's centre to be placed in it, in km. */
const MAX_DISTANCE_KM = 25;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function nearestPincode(lat: number, lng: number) {
  let best: { pin: (typeof pincodes)[number]; km: number } | undefined;
  for (const pin of pincodes) {
    const km = distanceKm(lat, lng, pin.lat, pin.lng);
    if (!best || km < best.km) best = { pin, km };
  }
  return best && best.km <= MAX_DISTANCE_KM ? best.pin : undefined;
}

function readLatLng(value: unknown): [number, number] {
  const m =
    typeof value === 'string' ? /^\s*(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value) : null;
  if (!m) reject(400, 'latlng must be "<latitude>,<longitude>"');
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) reject(400, 'latlng is out of range');
  return [lat, lng];
}

const geocode: RouteModule = {
  register(router: Router) {
    router.get(
      '/maps/api/geocode/json',
      handle((req, res) => {
        if (req.query.key !== geocodeKey()) {
          res.json({
            error_message: 'The provided API key is invalid.',
            results: [],
            status: 'REQUEST_DENIED',
          });
          return;
        }
        const [lat, lng] = readLatLng(req.query.latlng);
        const pin = nearestPincode(lat, lng);
        if (!pin) {
          res.json({ results: [], status: 'ZERO_RESULTS' });
          return;
        }
        const place = pin.area?.name ?? 'Sample locality';
        const city = pin.city_name ?? 'Sample city';
        res.json({
          results: [
            {
              address_components: [
                { long_name: place, short_name: place, types: ['sublocality', 'political'] },
                { long_name: city, short_name: city, types: ['locality', 'political'] },
                { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
                { long_name: pin.pincode, short_name: pin.pincode, types: ['postal_code'] },
              ],
              formatted_address: `${place}, ${city} ${pin.pincode}, India`,
              geometry: { location: { lat: pin.lat, lng: pin.lng } },
              types: ['sublocality', 'political'],
            },
          ],
          status: 'OK',
        });
      }),
    );
  },
};

export default geocode;
