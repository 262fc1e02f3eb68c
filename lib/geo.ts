/** Distances on the earth's surface. */

export type Coordinate = { latitude: number; longitude: number };

/** The earth's equatorial radius in metres, as map services measure straight-line distances. */
const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The straight-line (great-circle) distance between two coordinates in whole metres, rounded to
 * the nearest metre. NaN when either coordinate is not a pair of finite numbers.
 */
export function distanceMetres(from: Coordinate, to: Coordinate): number {
  const values = [from.latitude, from.longitude, to.latitude, to.longitude];
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) return NaN;
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a))));
}
