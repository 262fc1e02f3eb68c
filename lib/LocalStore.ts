import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

/**
 * The device storage of the app. Values live in the device key-value store as JSON text under a
 * fixed key, except the sign-in token, which lives only in the protected credential storage, and
 * the two device ids ("devicetoken", "CT_id"), which are kept as plain text.
 *
 * Reading rules, for every reader: a key that holds nothing or the empty text reads as absent; a
 * text that is not JSON reads as absent (and stays stored). Every operation but `clearData`
 * swallows its own failure.
 *
 * All operations, from here and from the helpers below, run one after another in the order they
 * were started, so a read started right after a write that nobody waited for sees that write.
 */

const TOKEN_KEY = 'TokenData';

export const StorageKeys = {
  token: TOKEN_KEY,
  pin: 'PinData',
  loginned: 'LoginnedData',
  registered: 'RegisteredData',
  cartBadge: 'cartValBadge',
  profile: 'profileVal',
  browsingVariants: 'browsingVariants',
  guestCart: 'newusercart',
  cartValue: 'cartvalue',
  lastAddress: 'lastAddress',
  callbackInvoked: 'callbackinvok',
  prescriptionUploaded: 'prescriptionUploaded',
  recentSearch: 'recentsearch',
  patientName: 'patientName',
  doctorName: 'doctorName',
  orderCount: 'OrderCount',
  lastReviewDate: 'LastReviewDate',
  deviceToken: 'devicetoken',
  engagementId: 'CT_id',
  /** a paid payment's completion, kept until its order is placed */
  pendingPayment: 'pendingPayment',
} as const;

const MAX_ORDER_COUNT = 5;

let tail: Promise<unknown> = Promise.resolve();

/** Runs `task` after every operation started before it; a failure does not hold up later ones. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

/** Runs `task` in turn; a failure gives `fallback` and, when `failureLine` is given, logs it. */
function safely<T>(task: () => Promise<T>, fallback: T, failureLine?: string): Promise<T> {
  return enqueue(task).catch((error: unknown) => {
    if (failureLine) console.log(failureLine, error);
    return fallback;
  });
}

async function getText(key: string): Promise<string | undefined> {
  const text = await AsyncStorage.getItem(key);
  return text === null || text === '' ? undefined : text;
}

/** Throws on text that is not JSON (the caller's `safely` turns that into absent). */
async function getJson(key: string): Promise<unknown> {
  const text = await getText(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

async function setJson(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  if (text === undefined) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, text);
}

// ---- Direct access to keys without a named operation (same rules as the operations) ----

/** The parsed JSON value under `key`, or absent. */
export function readKey(key: string): Promise<unknown> {
  return safely(() => getJson(key), undefined);
}

/** Writes `value` as JSON text under `key`; writing absent removes the key. */
export function writeKey(key: string, value: unknown): Promise<void> {
  return safely(() => setJson(key, value), undefined);
}

/** The plain text under `key` ("devicetoken", "CT_id"), or absent. */
export function readRaw(key: string): Promise<string | undefined> {
  return safely(() => getText(key), undefined);
}

/** Writes `text` unchanged under `key`; the empty text is written as a text of length zero. */
export function writeRaw(key: string, text: string): Promise<void> {
  return safely(() => AsyncStorage.setItem(key, text), undefined);
}

export function removeKey(key: string): Promise<void> {
  return safely(() => AsyncStorage.removeItem(key), undefined);
}

/**
 * The key-value store in the shape a persistence layer expects, queued with everything above
 * (so `clearData` and the persistence record's writes keep their order). Failures reach the
 * caller here, as such layers expect.
 */
export const queuedStorage = {
  getItem: (key: string): Promise<string | null> => enqueue(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    enqueue(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => enqueue(() => AsyncStorage.removeItem(key)),
};

// ---- Sign-in token (protected credential storage) ----

export function storeToken(token: string): Promise<void> {
  return safely(() => secureStore.setItem(TOKEN_KEY, token), undefined);
}

export function getToken(): Promise<string | undefined> {
  return safely(async () => {
    const token = await secureStore.getItem(TOKEN_KEY);
    return token === null || token === '' ? undefined : token;
  }, undefined);
}

export function ClearToken(): Promise<void> {
  return safely(() => secureStore.deleteItem(TOKEN_KEY), undefined);
}

// ---- Named operations ----

/** The last successful pincode answer, or the empty text for "no pincode chosen". */
export function storePin(value: unknown): Promise<void> {
  return writeKey(StorageKeys.pin, value);
}

export function getPin(): Promise<unknown> {
  return readKey(StorageKeys.pin);
}

export function storeLoginned(value: boolean): Promise<void> {
  return writeKey(StorageKeys.loginned, value);
}

export function getLoginned(): Promise<unknown> {
  return readKey(StorageKeys.loginned);
}

export function ClearLoginned(): Promise<void> {
  return removeKey(StorageKeys.loginned);
}

export function storeRegistered(value: boolean): Promise<void> {
  return writeKey(StorageKeys.registered, value);
}

export function setCartValBadge(record: unknown): Promise<void> {
  return writeKey(StorageKeys.cartBadge, record);
}

export function setUserData(profile: unknown): Promise<void> {
  return safely(
    () => setJson(StorageKeys.profile, profile),
    undefined,
    'Error in storing user data',
  );
}

export function getUserData(): Promise<unknown> {
  return safely(() => getJson(StorageKeys.profile), undefined, 'Error in getting User data');
}

export function setBrowsingVarientData(ids: readonly (number | string)[]): Promise<void> {
  return writeKey(StorageKeys.browsingVariants, ids);
}

export function getBrowsingVarientData(): Promise<unknown> {
  return readKey(StorageKeys.browsingVariants);
}

/** Keeps the local midnight that began today (ISO 8601 text in UTC, as dates serialise to JSON). */
export function storeLastReviewDate(): Promise<void> {
  return safely(
    () => setJson(StorageKeys.lastReviewDate, new Date(new Date().setHours(0, 0, 0, 0))),
    undefined,
    'Error in storing last in app review date',
  );
}

export function getLastReviewDate(): Promise<string | undefined> {
  return safely(
    async () => {
      const value = await getJson(StorageKeys.lastReviewDate);
      return typeof value === 'string' ? value : undefined;
    },
    undefined,
    'Error in getting last review date',
  );
}

/** Advances the completed-order count: 1, 2, 3, 4, 5, 1, … (absent counts as 0). */
export function storeOrderCount(): Promise<void> {
  return safely(
    async () => {
      // An unreadable count counts as none, so the cycle starts again rather than sticking.
      const held = await getJson(StorageKeys.orderCount).catch(() => undefined);
      const next = (typeof held === 'number' && Number.isFinite(held) ? held : 0) + 1;
      await setJson(StorageKeys.orderCount, next > MAX_ORDER_COUNT ? 1 : next);
    },
    undefined,
    'Error in storing order count',
  );
}

export function getOrderCount(): Promise<number | undefined> {
  return safely(
    async () => {
      const value = await getJson(StorageKeys.orderCount);
      return typeof value === 'number' ? value : undefined;
    },
    undefined,
    'Error in getting latest order count',
  );
}

export function storePatientName(name: string): Promise<void> {
  return safely(
    () => setJson(StorageKeys.patientName, name),
    undefined,
    'Error in storing patient details',
  );
}

export function storeDoctorName(name: string): Promise<void> {
  return safely(
    () => setJson(StorageKeys.doctorName, name),
    undefined,
    'Error in storing patient details',
  );
}

/**
 * Empties the whole device store and removes the sign-in token, so that the device holds no
 * sign-in. The token is removed even when emptying the store fails; a failure reaches the caller.
 */
export function clearData(): Promise<void> {
  return enqueue(async () => {
    const results = await Promise.allSettled([
      AsyncStorage.clear(),
      secureStore.deleteItem(TOKEN_KEY),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  });
}

export const LocalStore = {
  storeToken,
  getToken,
  ClearToken,
  storePin,
  getPin,
  storeLoginned,
  getLoginned,
  ClearLoginned,
  storeRegistered,
  setCartValBadge,
  setUserData,
  getUserData,
  setBrowsingVarientData,
  getBrowsingVarientData,
  storeLastReviewDate,
  getLastReviewDate,
  storeOrderCount,
  getOrderCount,
  storePatientName,
  storeDoctorName,
  clearData,
  readKey,
  writeKey,
  readRaw,
  writeRaw,
  removeKey,
} as const;

export default LocalStore;
