import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storageBackends';

/** The phone's key-value storage; each call goes to the module as it is then, so tests can replace one. */
export const deviceKeyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
