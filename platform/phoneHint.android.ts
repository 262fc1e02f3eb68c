import { requestHint } from 'react-native-otp-verify';

import { record } from './journal';

/**
 * The platform's phone-number hint picker on Android (the system sheet listing the SIM's own
 * numbers, through the Phone Number Hint API). Resolves with the chosen number as the system gives
 * it (often with the country code), or null when the device has no SIM, the picker fails or nothing
 * was chosen. It never rejects. A dismissed picker never answers; the screen simply keeps waiting
 * for the next focus.
 */
export async function requestPhoneNumberHint(): Promise<string | null> {
  record('phoneHint', 'request');
  try {
    const hint = await requestHint();
    return typeof hint === 'string' && hint !== '' ? hint : null;
  } catch {
    return null;
  }
}
