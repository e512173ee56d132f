import type { KeyedSerialQueue } from '@/core/async/keyedSerialQueue';
import {
  RECORDING_CACHE_ACCOUNT,
  RECORDING_DURATIONS,
  RECORDING_KEY_PEOPLE,
  RECORDING_NOTES,
  RECORDING_TRANSCRIPT_SNAPSHOTS,
} from '@/core/storage/deviceStorageRegistry';
import type { KeyValueStorage } from '@/core/storage/storageBackends';

type AccountId = string | null | undefined;

// Cleared at sign-out: copies of the signed-out account's server data.
export const ACCOUNT_CACHE_KEYS = [RECORDING_NOTES.name, RECORDING_DURATIONS.name, RECORDING_KEY_PEOPLE.name] as const;
const OWNED_CACHE_KEYS = [...ACCOUNT_CACHE_KEYS, RECORDING_CACHE_ACCOUNT.name];

export interface RecordingCacheAccount {
  clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void>;
  /**
   * Makes the copies of server data the signed-in account's: when they belong to another account (or
   * to one unknown), that account's list, durations, key people and transcript snapshots go first.
   */
  adoptRecordingCacheAccount(accountId: string): Promise<void>;
  /** At sign-out: the signed-out account's copies of server data go; customer notes stay. */
  releaseRecordingCacheAccount(): Promise<void>;
}

/**
 * Which account the recording copies on the device belong to, apart from the rest of the recording
 * storage: a session read needs only this, so the start-up script carries no more of it.
 */
export function createRecordingCacheAccount(storage: KeyValueStorage, queue: KeyedSerialQueue): RecordingCacheAccount {
  async function clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void> {
    const prefix = RECORDING_TRANSCRIPT_SNAPSHOTS.accountPrefix(accountId);
    if (prefix === undefined) return;
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    await Promise.all(keys.map((key) => storage.removeItem(key)));
  }

  return {
    clearRecordingTranscriptSnapshots,

    async adoptRecordingCacheAccount(accountId) {
      const previous = await queue.run(OWNED_CACHE_KEYS, async () => {
        const owner = await storage.getItem(RECORDING_CACHE_ACCOUNT.name);
        if (owner === accountId) return undefined;
        await storage.multiRemove(ACCOUNT_CACHE_KEYS);
        await storage.setItem(RECORDING_CACHE_ACCOUNT.name, accountId);
        return owner;
      });
      if (previous !== undefined) await clearRecordingTranscriptSnapshots(previous);
    },

    async releaseRecordingCacheAccount() {
      const owner = await queue.run(OWNED_CACHE_KEYS, async () => {
        const previous = await storage.getItem(RECORDING_CACHE_ACCOUNT.name);
        await storage.multiRemove(OWNED_CACHE_KEYS);
        return previous;
      });
      await clearRecordingTranscriptSnapshots(owner);
    },
  };
}
