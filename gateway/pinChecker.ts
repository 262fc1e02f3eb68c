/**
 * The pincode check that the edit-address form sends (through the store): it asks whether a
 * pincode is served and keeps it on the customer's account, without changing the app's delivery
 * area and without ending the sign-in on a 401. Its answer is read with `pinCheckOf`.
 */
import { apiDirect, type ApiResult } from './api';
import { encodeUrlValue } from './shopPaths';

/** POST …/check_and_update_user_pincode?pincode=… with the sign-in token and no body. */
export function PinChecker(pincode: string, token: string | null | undefined): Promise<ApiResult> {
  const headers: Record<string, string> = {};
  if (typeof token === 'string' && token !== '') headers['X-Auth-Token'] = token;
  headers['accept'] = 'application/json';
  return apiDirect(
    `api/v8/customer/web/customer_testimonials/check_and_update_user_pincode?pincode=${encodeUrlValue(pincode)}`,
    'POST',
    headers,
  );
}
