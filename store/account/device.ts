/**
 * The account's values that the screens read from, or write to, the device: the stored copy of
 * the profile, the address chosen last, the call-back asked for before a sign-in, and the emptying
 * of the whole device store at logout. Each is a named operation over the device store.
 */
import {
  StorageKeys,
  clearData,
  getUserData,
  readRaw,
  removeKey,
  writeKey,
} from '@/lib/LocalStore';

/** "profileVal", the copy of the profile kept at each profile answer ({name, number, proImg}). */
export const readStoredProfile = (): Promise<unknown> => getUserData();

/** "lastAddress" as stored; rejects for a text that is not JSON (the caller reports it). */
export async function readLastAddress(): Promise<unknown> {
  const text = await readRaw(StorageKeys.lastAddress);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** The address chosen, added or edited last comes first in the address lists. */
export const rememberLastAddress = (addressID: unknown): Promise<void> =>
  writeKey(StorageKeys.lastAddress, { addressID });

export const forgetLastAddress = (): Promise<void> => removeKey(StorageKeys.lastAddress);

/** A guest asked for a call-back: it opens once they have signed in ("callbackinvok"). */
export const askCallBackAfterSignIn = (): Promise<void> =>
  writeKey(StorageKeys.callbackInvoked, { calb: true });

/** The stored call-back ask as its text (read with `callbackStep`), or absent. */
export const readCallBackAsk = (): Promise<string | undefined> =>
  readRaw(StorageKeys.callbackInvoked);

export const forgetCallBackAsk = (): Promise<void> => removeKey(StorageKeys.callbackInvoked);

/** Empties the whole device store and the protected one; a failure reaches the caller. */
export const emptyDeviceStore = (): Promise<void> => clearData();
