/** The store locator's rules: the pincode it searches around, the 20 km cut and the distance text. */
import type { StoreLocation } from '@/gateway/stores';
import { distanceMetres, type Coordinate } from '@/lib/geo';
import { member } from '@/lib/records';

/** The pincode searched around while no delivery area is held. */
export const DEFAULT_PINCODE = '700004';
/** Stores at this distance from the device or farther are not listed (metres). */
export const MAX_DISTANCE_M = 20000;

export type LocatedStore = StoreLocation & { dist: number };

/** The delivery area's pincode when a pincode answer is held, else the default pincode. */
export function locatorPincode(pinData: unknown): string {
  const pincode = member(member(pinData, 'area'), 'pincode');
  const text = typeof pincode === 'number' ? String(pincode) : pincode;
  return typeof text === 'string' && /^\d{6}$/.test(text.trim()) ? text.trim() : DEFAULT_PINCODE;
}

/**
 * The stores with their distance from the device, nearest first (stores at the same distance keep
 * the answer's order), without those 20 km or more away.
 */
export function nearestStores(
  stores: readonly StoreLocation[],
  device: Coordinate,
  limit = MAX_DISTANCE_M,
): LocatedStore[] {
  return stores
    .map((store) => ({
      ...store,
      dist: distanceMetres(device, { latitude: Number(store.lat), longitude: Number(store.long) }),
    }))
    .filter((store) => Number.isFinite(store.dist))
    .sort((a, b) => a.dist - b.dist)
    .filter((store) => store.dist < limit);
}

/** "999 metres" under a kilometre, else kilometres with one decimal ("1.0 km"). */
export function distanceText(dist: number): string {
  return dist < 1000 ? `${dist} metres` : `${(dist / 1000).toFixed(1)} km`;
}
