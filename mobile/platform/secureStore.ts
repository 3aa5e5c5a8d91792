/*
 * Forwards each read, write and delete unchanged to expo-secure-store and returns its promise, so
 * a failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStorePort } from './ports';

export function createSecureStore(): SecureStorePort {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
