/**
 * The two requests that the cart screen sends itself, outside the store's workers: the pricing of
 * a guest's device cart and the registration of the customer's default address with the open cart.
 * Neither ends the sign-in on a 401 (they are the screen's own requests), and neither rejects.
 */
import { apiDirect, getApiBase, request, type ApiResult } from './api';
import { idText, refused } from './shopPaths';
import type { Token } from './payloads';

/** The headers of the guest-cart pricing: JSON accepted, nothing else. */
export const GUEST_PRICING_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  accept: 'application/json',
});

/**
 * GET base + "api/v8/customer/cities/<city>/cart_calculations?" + the lines' query text (built by
 * `guestCartQuery`), without a token or an order id.
 */
export function guestCartPricing(cityId: unknown, query: string): Promise<ApiResult> {
  const city = idText(cityId);
  if (city === null) return refused('city');
  return request({
    url: `${getApiBase()}api/v8/customer/cities/${city}/cart_calculations?${query}`,
    method: 'GET',
    headers: { ...GUEST_PRICING_HEADERS },
    expiresSession: false,
  });
}

export type DefaultAddressRegistration = {
  cityId: unknown;
  addressId: unknown;
  areaId: unknown;
  token: Token;
};

/**
 * PUT base + "/api/v8/customer/cities/<city>/cart/update_address_and_fullfillment_center" with the
 * address as billing and shipping address and its area: the backend then serves the cart from the
 * fulfilment centre of that area. No "Order-ID". Any 2xx counts as done (`accepted`).
 */
export function registerDefaultAddress({
  cityId,
  addressId,
  areaId,
  token,
}: DefaultAddressRegistration): Promise<ApiResult> {
  const city = idText(cityId);
  const address = idText(addressId);
  if (city === null) return refused('city');
  if (address === null) return refused('address');
  const headers: Record<string, string> = {
    accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (typeof token === 'string' && token !== '') headers['X-Auth-Token'] = token;
  return apiDirect(
    `api/v8/customer/cities/${city}/cart/update_address_and_fullfillment_center`,
    'PUT',
    headers,
    {
      billing_address_id: Number(address),
      shipping_address_id: Number(address),
      area_id: areaId ?? null,
    },
  );
}
