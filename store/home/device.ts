/**
 * What Home's start-up reads from, and writes to, the device beside the store: the browsing
 * history and a guest's device cart with its priced copy. Each is a named operation over the
 * device store.
 */
import { StorageKeys, getBrowsingVarientData, readKey, writeKey } from '@/lib/LocalStore';

/** The ids of the products viewed last ("browsingVariants"). */
export const readBrowsingHistory = (): Promise<unknown> => getBrowsingVarientData();

/** A guest's device cart as stored ("newusercart"), unread (Home's `guestCartStep` reads it). */
export const readGuestCartRecord = (): Promise<unknown> => readKey(StorageKeys.guestCart);

/** The guest cart's priced lines, or the quoted zero of an empty cart ("cartvalue"). */
export const keepGuestCartValue = (value: unknown): Promise<void> =>
  writeKey(StorageKeys.cartValue, value);
