/** The sign-in and delivery-location services. */
import { apiBase, apiBaseMobile, type ApiResult } from './api';
import { encodeUrlValue } from './shopPaths';
import type { LoginPayload, PinCheckPayload, VerifyOtpPayload } from './payloads';

/**
 * Null, undefined and the empty string all count as no token, so each of them takes the guest
 * branch of the pincode check.
 */
const hasToken = (t: unknown): t is string => typeof t === 'string' && t !== '';

export const loginService = ({ params }: LoginPayload): Promise<ApiResult> =>
  apiBaseMobile('api/v8/user/otp_signin', 'POST', params);

/**
 * The code is a path segment here, so it is encoded: a raw slash in it would split the path.
 */
export const VerifyOtpService = ({ params, otpManual }: VerifyOtpPayload): Promise<ApiResult> =>
  apiBaseMobile(`api/v8/login/verify/${encodeUrlValue(otpManual)}`, 'PUT', params);

/** A guest checks the pincode; a signed-in customer checks it and keeps it on the account. */
export const PinCheckService = ({ params, token }: PinCheckPayload): Promise<ApiResult> => {
  const pincode = params?.pincode;
  // A guest's pincode travels in the query of a GET; with a token, params goes whole as the POST
  // body.
  if (!hasToken(token)) {
    return apiBase(
      `api/v8/customer/web/customer_testimonials/check_pincode?pincode=${encodeUrlValue(pincode)}`,
      'GET',
    );
  }
  return apiBase(
    'api/v8/customer/web/customer_testimonials/check_and_update_user_pincode',
    'POST',
    params,
    token,
  );
};
