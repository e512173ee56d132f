import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './storageBackends';

/** The phone's secure storage for the few secrets the app keeps. */
export const deviceSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
