import type { SecureStorage } from './storageBackends';

/** Secrets held in memory only, for as long as the process runs. */
export function createMemorySecureStorage(): SecureStorage {
  const entries = new Map<string, string>();
  return {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async deleteItem(key) {
      entries.delete(key);
    },
  };
}
