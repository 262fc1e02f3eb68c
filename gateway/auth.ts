/** The sign-in and delivery-location services. */
import { apiBase, apiBaseMobile, type ApiResult } from './api';
import { encodeUrlValue } from './shopPaths';
import { readSetting } from '@/config/settings';
import type { LoginPayload, PinCheckPayload, VerifyOtpPayload } from './payloads';

const hasToken = (t: unknown): t is string => typeof t === 'string' && t !== '';

/**
 * The proof sent with a code request: the SHA-256 digest, as hexadecimal text, of the phone number,
 * the shared code-request setting and the current local hour (0 to 23), joined in this order.
 */
export async function signInSecret(phone: string, now: Date = new Date()): Promise<string> {
  const text = `${phone}${readSetting('OTP_API_SECERT') ?? ''}${now.getHours()}`;
  // the digest module loads with the first code request, not with the app's start
  const { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } = await import('expo-crypto');
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
}

export const loginService = ({ params }: LoginPayload): Promise<ApiResult> =>
  apiBaseMobile('api/v8/user/otp_signin', 'POST', params);

export const VerifyOtpService = ({ params, otpManual }: VerifyOtpPayload): Promise<ApiResult> =>
  apiBaseMobile(`api/v8/login/verify/${encodeUrlValue(otpManual)}`, 'PUT', params);

/** A guest checks the pincode; a signed-in customer checks it and keeps it on the account. */
export const PinCheckService = ({ params, token }: PinCheckPayload): Promise<ApiResult> => {
  const pincode = params?.pincode;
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
