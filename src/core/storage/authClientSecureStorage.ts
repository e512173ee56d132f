import * as SecureStore from 'expo-secure-store';

/**
 * Secure storage in the shape the auth client's mobile plugin takes: it keeps the session cookie
 * and its cached session there itself, under the prefix it is given.
 */
export const authClientSecureStorage = {
  getItem: (key: string) => SecureStore.getItem(key),
  getItemAsync: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItem(key, value),
  setItemAsync: (key: string, value: string) => SecureStore.setItemAsync(key, value),
};
