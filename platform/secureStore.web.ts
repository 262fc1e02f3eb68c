import type { SecureStoreAdapter } from './secureStore';

/**
 * Browsers have no protected credential storage; the web build keeps such values in a namespace
 * of its own in localStorage, apart from the plain key-value store.
 */
export const SECURE_PREFIX = 'vorlay.secure.';

function storage(): Storage {
  return globalThis.localStorage;
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => storage().getItem(SECURE_PREFIX + key),
  setItem: async (key, value) => storage().setItem(SECURE_PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(SECURE_PREFIX + key),
};
