/*
 * Puts promise-based reads, writes and deletes of string values by key behind one adapter type,
 * each handed straight to expo-secure-store, whose rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential storage (Keychain / Keystore). */
export type SecureStoreAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
