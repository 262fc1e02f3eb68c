/**
 * The start gate: what the navigation container does once when it mounts.
 *
 * - `getData`: copies the sign-in token and the last pincode answer from the device into the store.
 * - `storeCleverTapId`: keeps the engagement service's device id on the device, once.
 * - `readNotice`: reads the notice record and decides whether the notice takes over the app.
 */
import type { Dispatch } from 'redux';

import { StorageKeys, getPin, getToken, readRaw, writeRaw } from '@/lib/LocalStore';
import { getCleverTapID } from '@/platform/engagement';
import { readRealtimeRoot } from '@/platform/realtime';
import { needsStoreUpdate } from '@/platform/storeVersion';
import { setIsLogged, setLocalData, setRealtimeData, storePinToAction } from '@/store/auth/actions';
import type { PinData, RealtimeRecord } from '@/store/auth/types';

type AnyDispatch = Dispatch<{ type: string }>;

/** The `data` of a stored pincode answer; absent for nothing stored or the empty text of sign-out. */
function storedPinData(stored: unknown): PinData | undefined {
  if (stored === null || typeof stored !== 'object') return undefined;
  const data = (stored as { data?: unknown }).data;
  return data !== null && typeof data === 'object' ? (data as PinData) : undefined;
}

/** Restores the sign-in and the delivery location kept on the device. */
export async function getData(dispatch: AnyDispatch): Promise<void> {
  const stored = await getPin();
  const token = await getToken();
  if (token) dispatch(setIsLogged(true));
  // With nothing stored the pincode record still says success, with no area.
  dispatch(storePinToAction(storedPinData(stored) ?? null));
  dispatch(setLocalData({ token: token ?? null }));
}

/** Keeps the engagement service's device id under "CT_id"; a stored id is never replaced. */
export async function storeCleverTapId(): Promise<void> {
  const held = await readRaw(StorageKeys.engagementId);
  if (held) return;
  try {
    const id = await getCleverTapID();
    if (id) await writeRaw(StorageKeys.engagementId, id);
  } catch {
    // an engagement-service error leaves it unset; the next run tries again
  }
}

export type NoticeDecision = { showNotice: boolean; notice: RealtimeRecord | '' };

const NO_NOTICE: NoticeDecision = { showNotice: false, notice: '' };

/**
 * Whether the notice record takes over the app. Only the exact value true counts for either flag;
 * a forced update shows only when the store holds a newer version (`needsUpdate` is asked only
 * then, and no answer counts as no update).
 */
export async function decideNotice(
  value: unknown,
  needsUpdate: () => Promise<boolean | undefined>,
): Promise<NoticeDecision> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return NO_NOTICE;
  const notice = value as RealtimeRecord;
  if (notice.force_update === true) {
    let update: boolean | undefined;
    try {
      update = await needsUpdate();
    } catch {
      update = undefined;
    }
    return update === true ? { showNotice: true, notice } : NO_NOTICE;
  }
  if (notice.show_modal === true) return { showNotice: true, notice };
  return NO_NOTICE;
}

/**
 * Reads the notice record once, puts it into the store, and decides the notice. A failed read
 * shows no notice and leaves the store's record as it was.
 */
export async function readNotice(
  dispatch: AnyDispatch,
  deps: {
    readRoot?: () => Promise<unknown>;
    needsUpdate?: () => Promise<boolean | undefined>;
  } = {},
): Promise<NoticeDecision> {
  const readRoot = deps.readRoot ?? (() => readRealtimeRoot());
  let value: unknown;
  try {
    value = await readRoot();
  } catch {
    return NO_NOTICE;
  }
  const recordValue =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as RealtimeRecord)
      : null;
  dispatch(setRealtimeData(recordValue));
  return decideNotice(recordValue, deps.needsUpdate ?? needsStoreUpdate);
}
