/**
 * The price of a product in the customer's delivery city, and the delivery location that decides it.
 *
 * An index product carries one price record per city in `cities_mapping` (a list of one-key records
 * "city_<id>" → price record). Cards, list rows and substitutes all pick the record of the delivery
 * city with `getPriceDetails`; the empty record {} stands for "no price in this city".
 */
import { useSelector } from 'react-redux';

import { pinAnswerOf } from '@/gateway/customerTypes';
import type { PriceEntry } from '@/gateway/searchTypes';
import { isRecord, member } from '@/lib/records';
import { selectPinRecord } from '@/store/auth/selectors';

/** The city used for prices and city-scoped requests while no pincode has been chosen. */
export const DEFAULT_CITY_ID = 13;

/**
 * One product's prices in one city. Every field may be missing (the empty record, or an index
 * record that lacks one), and amounts may come as numbers where texts are expected.
 */
export type PriceDetails = Partial<{
  [K in keyof PriceEntry]: PriceEntry[K] | number | string | null;
}>;

export type DeliveryLocation = {
  /** the delivery city, or 13 while no pincode is chosen */
  cityId: number | string;
  /** the delivery pincode; absent while none is chosen */
  pincode?: string;
};

const isCityId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) ||
  (typeof v === 'string' && /^\d{1,9}$/.test(v));

/**
 * The delivery location held by the auth slice's `PinData` record (its `data` is the last pincode
 * answer, or absent / the empty text while no pincode is chosen).
 */
export function deliveryLocation(pinRecord: unknown): DeliveryLocation {
  const area: unknown = pinAnswerOf(member(pinRecord, 'data'))?.area;
  const cityId = member(area, 'city_id');
  const pincode = member(area, 'pincode');
  const pin =
    typeof pincode === 'string' && pincode !== ''
      ? pincode
      : typeof pincode === 'number'
        ? String(pincode)
        : undefined;
  return { cityId: isCityId(cityId) ? cityId : DEFAULT_CITY_ID, pincode: pin };
}

/**
 * The price record of `hit` in city `cityId`: the value under "city_<cityId>" of the first element of
 * `cities_mapping` that holds one. Anything else (no list, no element for the city) gives {}.
 */
export function getPriceDetails(hit: unknown, cityId: number | string): PriceDetails {
  const mapping = member(hit, 'cities_mapping');
  if (!Array.isArray(mapping)) return {};
  const key = `city_${cityId}`;
  for (const element of mapping) {
    const value = member(element, key);
    if (isRecord(value)) return value as PriceDetails;
  }
  return {};
}

/** A price amount as text, or undefined when there is none (numbers are taken as their text). */
export function amountText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The delivery location of the whole app; screens redraw when the pincode changes. */
export function useDeliveryLocation(): DeliveryLocation {
  const pinRecord = useSelector(selectPinRecord);
  const { cityId, pincode } = deliveryLocation(pinRecord);
  return { cityId, pincode };
}
