/**
 * The pricing of a guest's device cart, which the cart screen sends outside the store's workers. It
 * never ends the sign-in on a 401 and never rejects. (The registration of the customer's default
 * address with the open cart is the checkout's address update, `updateAddressAndFulfilment`.)
 */
import { getApiBase, request, type ApiResult } from './api';
import { idText, refused } from './shopPaths';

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
