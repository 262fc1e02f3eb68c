/**
 * The store locator's two services on the sample backend:
 *
 * - forward geocoding of a pincode, GET "/maps/api/geocode/json?key=<key>&components=postal_code:<pin>",
 *   answered in the geocoding service's form with the sample pincode's centre (an unknown pincode
 *   gives no result, "ZERO_RESULTS"); a request without `components` is left to the reverse lookup
 *   (routes/geocode.ts), so this module is registered before it;
 * - the stores near a point, GET "/api/v8/customer/stores/?lat=<lat>&long=<long>" without a sign-in
 *   token: {stores: [...]}, the sample stores within 30 km of the point, in the data set's order
 *   (the app measures and sorts them itself).
 */
import type { Request, Response, NextFunction, Router } from 'express';

import { handle, header, reject, type RouteModule } from '../context';
import { pincodes, stores } from '../data/places';

const geocodeKey = () => process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? 'sample-geocode-key';

/** How far from the asked point a store is still "near" it, in km. */
export const NEAR_KM = 30;

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function coordinate(value: unknown, name: string, max: number): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) reject(422, `${name} must be a decimal number`);
  const n = Number(text);
  if (Math.abs(n) > max) reject(422, `${name} is out of range`);
  return n;
}

/** The stores within NEAR_KM of (lat, long), as the stores answer lists them. */
export function storesNear(lat: number, long: number) {
  return stores
    .filter((s) => distanceKm(lat, long, s.lat, s.long) <= NEAR_KM)
    .map(({ id, name, address, timings, phone, lat: sLat, long: sLong }) => ({
      id,
      name,
      address,
      timings,
      phone: [...phone],
      lat: sLat,
      long: sLong,
    }));
}

const locator: RouteModule = {
  register(router: Router) {
    const forward = handle((req, res) => {
      if (req.query.key !== geocodeKey()) {
        res.json({
          error_message: 'The provided API key is invalid.',
          results: [],
          status: 'REQUEST_DENIED',
        });
        return;
      }
      const components = String(req.query.components);
      const m = /^postal_code:(\d{6})$/.exec(components);
      if (!m) reject(400, 'components must be "postal_code:<6-digit pincode>"');
      const pin = pincodes.find((p) => p.pincode === m[1]);
      if (!pin) {
        res.json({ results: [], status: 'ZERO_RESULTS' });
        return;
      }
      res.json({
        results: [
          {
            address_components: [
              { long_name: pin.pincode, short_name: pin.pincode, types: ['postal_code'] },
            ],
            formatted_address: `${pin.area?.name ?? 'Sample locality'} ${pin.pincode}, India`,
            geometry: { location: { lat: pin.lat, lng: pin.lng } },
            types: ['postal_code'],
          },
        ],
        status: 'OK',
      });
    });
    // a lookup without `components` is the reverse one, answered by the geocode module
    router.get('/maps/api/geocode/json', (req: Request, res: Response, next: NextFunction) => {
      if (req.query.components === undefined) next();
      else forward(req, res, next);
    });

    router.get(
      '/api/v8/customer/stores',
      handle((req, res) => {
        if (header(req, 'x-auth-token') !== undefined)
          reject(400, 'The stores request takes no X-Auth-Token');
        const lat = coordinate(req.query.lat, 'lat', 90);
        const long = coordinate(req.query.long, 'long', 180);
        res.json({ stores: storesNear(lat, long) });
      }),
    );
  },
};

export default locator;
