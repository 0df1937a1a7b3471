import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './ports';

/** The device's keychain (iOS) or keystore-backed storage (Android). */
export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
