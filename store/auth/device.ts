/**
 * The sign-in and delivery-location values that the screens read from, or write to, the device.
 * Each is a named operation over the device store; like every device operation it never rejects
 * (see `lib/LocalStore`).
 */
import {
  getLoginned,
  getPin,
  getToken,
  storeLoginned,
  storePin,
  storeRegistered,
} from '@/lib/LocalStore';

/** The sign-in token kept on the device (absent for a guest), before the store may hold it. */
export const readSignInToken = (): Promise<string | undefined> => getToken();

/** The last pincode answer kept on the device; the empty text after a sign-out. */
export const readStoredPincode = (): Promise<unknown> => getPin();

/** The device keeps no pincode any more (the default address it belonged to is gone). */
export const forgetStoredPincode = (): Promise<void> => storePin('');

/** "LoginnedData": true from a sign-in until Home has made the default address the pincode. */
export const readJustSignedIn = (): Promise<unknown> => getLoginned();

export const markJustSignedIn = (): Promise<void> => storeLoginned(true);

export const clearJustSignedIn = (): Promise<void> => storeLoginned(false);

/** "RegisteredData": the new customer has sent the registration form. */
export const markRegistered = (): Promise<void> => storeRegistered(true);
