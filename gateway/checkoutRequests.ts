/**
 * The requests that the checkout road sends itself, outside the store's workers: the address and
 * fulfilment-centre update of the chosen address, the pincode check at CHECKOUT, and the review's
 * delivery-date check of the chosen slot. None of them ends the sign-in on a 401, none rejects.
 * Also the readers that narrow their answers and the slot list.
 */
import { apiDirect, jsonHeaders, type ApiResult } from './api';
import type { Token } from './payloads';
import { idText, refused } from './shopPaths';
import type { DeliverySlot } from './shopTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';

const tokenText = (token: Token): string | undefined =>
  typeof token === 'string' && token !== '' ? token : undefined;

export type AddressUpdate = {
  /** the city of the address */
  cityId: unknown;
  addressId: unknown;
  /** the address's area; left out of the body when the address has none */
  areaId: unknown;
  token: Token;
};

/**
 * PUT base + "/api/v8/customer/cities/<city>/cart/update_address_and_fullfillment_center" with the
 * address as billing and shipping address: the cart is then served from that area's centre. The
 * cart screen sends it for the customer's default address, the checkout for the chosen one. The
 * headers are "accept" and the sign-in token; no "Order-ID". Any 2xx counts (`accepted`), the
 * body is not read.
 */
export function updateAddressAndFulfilment({
  cityId,
  addressId,
  areaId,
  token,
}: AddressUpdate): Promise<ApiResult> {
  const city = idText(cityId);
  const address = idText(addressId);
  if (city === null) return refused('city');
  if (address === null) return refused('address');
  const headers: Record<string, string> = { accept: 'application/json' };
  const signedIn = tokenText(token);
  if (signedIn) headers['X-Auth-Token'] = signedIn;
  const area = wholeNumber(areaId);
  const body: Record<string, number> = {
    billing_address_id: Number(address),
    shipping_address_id: Number(address),
  };
  if (area !== undefined) body.area_id = area;
  return apiDirect(
    `api/v8/customer/cities/${city}/cart/update_address_and_fullfillment_center`,
    'PUT',
    headers,
    body,
  );
}

/**
 * POST base + "/api/v8/customer/web/customer_testimonials/check_and_update_user_pincode" with the
 * JSON header set and the body {pincode, token}: whether the address's pincode is served, kept on
 * the customer's account. The app's delivery location does not change here.
 */
export function checkoutPincodeCheck(pincode: string, token: Token): Promise<ApiResult> {
  return apiDirect(
    'api/v8/customer/web/customer_testimonials/check_and_update_user_pincode',
    'POST',
    jsonHeaders(tokenText(token)),
    { pincode, token: tokenText(token) ?? null },
  );
}

/**
 * GET base + "/api/v8/customer/cities/<city>/web/cart?delivery_slot_id=<slot>" with the JSON
 * header set and no "Order-ID": whether the chosen slot can be served, and which lines come from
 * an extra store.
 */
export function deliveryDateCheck(
  cityId: unknown,
  slotId: unknown,
  token: Token,
): Promise<ApiResult> {
  const city = idText(cityId);
  const slot = idText(slotId);
  if (city === null) return refused('city');
  if (slot === null) return refused('delivery slot');
  return apiDirect(
    `api/v8/customer/cities/${city}/web/cart?delivery_slot_id=${slot}`,
    'GET',
    jsonHeaders(tokenText(token)),
  );
}

/** A slot record with a whole id, a date and a description; anything else is left out. */
export function deliverySlotOf(value: unknown): DeliverySlot | undefined {
  if (!isRecord(value)) return undefined;
  const id = wholeNumber(value.id);
  const date = value.slot_date;
  const description = value.slot_description;
  if (id === undefined || typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return undefined;
  }
  return {
    id,
    slot_date: date,
    slot_description: typeof description === 'string' ? description : String(description ?? ''),
  };
}

/** The slot list of a slots record's data: undefined when it holds no list (none, false, a record). */
export function deliverySlotsOf(data: unknown): DeliverySlot[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.flatMap((s) => {
    const slot = deliverySlotOf(s);
    return slot ? [slot] : [];
  });
}

/** The message of a pincode answer's body, when it is a text. */
export function pincodeMessageOf(body: unknown): string | undefined {
  const message = member(body, 'message');
  return typeof message === 'string' ? message : undefined;
}
