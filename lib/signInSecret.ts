/** The proof that goes with a one-time-code request. */
import { readSetting } from '@/config/settings';

/**
 * The SHA-256 digest, as hexadecimal text, of the phone number, the shared code-request setting
 * and the current local hour (0 to 23), joined in this order.
 */
export async function signInSecret(phone: string, now: Date = new Date()): Promise<string> {
  const text = `${phone}${readSetting('OTP_API_SECERT') ?? ''}${now.getHours()}`;
  // the digest module loads with the first code request, not with the app's start
  const { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } = await import('expo-crypto');
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
}
