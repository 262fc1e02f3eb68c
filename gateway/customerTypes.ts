/**
 * The customer's backend records: the delivery area of a pincode answer and the saved addresses,
 * with the readers that narrow their untrusted answers (a missing field, null, a record where a
 * list was expected gives the absent case, never an exception).
 */
import { isRecord, member } from '@/lib/records';

/** A delivery area as the pincode check answers it. */
export type Area = {
  id: number;
  pincode: string;
  name: string;
  city_id: number;
};

/** The body of both pincode operations. */
export type PinData = {
  message: string;
  city_name: string;
  area: Area;
};

export type UserAddress = {
  id: number;
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  phone_number: string;
  address_type: 'home' | 'office' | 'others';
  pincode: string;
  city: { id: number; name: string };
  area: Area;
  default: boolean;
};

/** A pincode answer body that holds an area (not "" after sign-out, nor a failure's body). */
export function pinAnswerOf(data: unknown): PinData | undefined {
  return isRecord(data) && isRecord(data.area) ? (data as PinData) : undefined;
}

/**
 * The saved addresses of an address answer ({status, data: {addresses}}): its records, or
 * undefined when the answer holds no address list.
 */
export function savedAddressesOf(answer: unknown): UserAddress[] | undefined {
  const list = member(member(answer, 'data'), 'addresses');
  return Array.isArray(list) ? (list.filter(isRecord) as UserAddress[]) : undefined;
}
