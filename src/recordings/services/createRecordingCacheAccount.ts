import type { DeviceStorage } from '@/core/storage/createDeviceStorage';
import {
  RECORDING_CACHE_ACCOUNT,
  RECORDING_DURATIONS,
  RECORDING_KEY_PEOPLE,
  RECORDING_NOTES,
  RECORDING_TRANSCRIPT_SNAPSHOTS,
} from '@/core/storage/deviceStorageRegistry';

type AccountId = string | null | undefined;

// Cleared at sign-out: copies of the signed-out account's server data.
const ACCOUNT_CACHE_KEYS = [RECORDING_NOTES, RECORDING_DURATIONS, RECORDING_KEY_PEOPLE] as const;
const OWNED_CACHE_KEYS = [...ACCOUNT_CACHE_KEYS, RECORDING_CACHE_ACCOUNT];
export const ACCOUNT_CACHE_KEY_NAMES = ACCOUNT_CACHE_KEYS.map((key) => key.name);
const OWNED_CACHE_KEY_NAMES = OWNED_CACHE_KEYS.map((key) => key.name);

export interface RecordingCacheAccount {
  clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void>;
  /**
   * Makes the copies of server data the signed-in account's: when they belong to another account (or
   * to one unknown), that account's list, durations, key people and transcript snapshots go first.
   */
  adoptRecordingCacheAccount(accountId: string): Promise<void>;
  /** The account the copies belong to: the one signed in since its last sign-in or session read. */
  readRecordingCacheAccount(): Promise<string | null>;
  /** At sign-out: the signed-out account's copies of server data go; customer notes stay. */
  releaseRecordingCacheAccount(): Promise<void>;
}

/**
 * Which account the recording copies on the device belong to, apart from the rest of the recording
 * storage: a session read needs only this, so the start-up script carries no more of it.
 */
export function createRecordingCacheAccount(storage: DeviceStorage): RecordingCacheAccount {
  const { queue } = storage;

  async function clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void> {
    const prefix = RECORDING_TRANSCRIPT_SNAPSHOTS.accountPrefix(accountId);
    if (prefix === undefined) return;
    const keys = await storage.keysUnder(prefix);
    await Promise.all(keys.map((key) => storage.remove(key)));
  }

  return {
    clearRecordingTranscriptSnapshots,

    async adoptRecordingCacheAccount(accountId) {
      const previous = await queue.run(OWNED_CACHE_KEY_NAMES, async () => {
        const owner = await storage.read(RECORDING_CACHE_ACCOUNT);
        if (owner === accountId) return undefined;
        await storage.remove(...ACCOUNT_CACHE_KEYS);
        await storage.write(RECORDING_CACHE_ACCOUNT, accountId);
        return owner;
      });
      if (previous !== undefined) await clearRecordingTranscriptSnapshots(previous);
    },

    readRecordingCacheAccount() {
      return storage.read(RECORDING_CACHE_ACCOUNT);
    },

    async releaseRecordingCacheAccount() {
      const owner = await queue.run(OWNED_CACHE_KEY_NAMES, async () => {
        const previous = await storage.read(RECORDING_CACHE_ACCOUNT);
        await storage.remove(...OWNED_CACHE_KEYS);
        return previous;
      });
      await clearRecordingTranscriptSnapshots(owner);
    },
  };
}
