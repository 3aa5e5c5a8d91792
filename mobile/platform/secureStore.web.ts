import type { SecureStore } from './ports';

/**
 * Browsers have no secure store: the token and the user record live in localStorage
 * under this prefix, readable by any script on the page's origin. The web build is
 * therefore only as safe as its origin; phones use the platform's keychain/keystore.
 */
export const webSecureStorePrefix = 'tenvari.secure.';

export function createSecureStore(storage: Storage = window.localStorage): SecureStore {
  // Storage calls are synchronous and may throw (quota, privacy mode); wrapping them in
  // async functions turns that into a rejected promise like the native store's.
  return {
    getItem: async (key) => storage.getItem(webSecureStorePrefix + key),
    setItem: async (key, value) => storage.setItem(webSecureStorePrefix + key, value),
    deleteItem: async (key) => storage.removeItem(webSecureStorePrefix + key),
  };
}
