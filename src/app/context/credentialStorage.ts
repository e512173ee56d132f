import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { deviceStorage } from '@/core/storage/deviceStorage';
import {
  GETSEED_API_KEY,
  GETSEED_CLIENT_ID,
  LEGACY_AI_PROVIDER,
  LEGACY_AI_PROVIDER_API_KEY,
  LEGACY_BACKEND_BASE_URL,
  LEGACY_DEEPSEEK_API_KEY,
} from '@/core/storage/deviceStorageRegistry';
import type { StorageKey } from '@/core/storage/storageEntries';

export const GETSEED_API_KEY_KEY = GETSEED_API_KEY.name;
export const GETSEED_CLIENT_ID_KEY = GETSEED_CLIENT_ID.name;

export interface StoredCredentialPair {
  apiKey: string | null;
  clientId: string | null;
}

export async function readStoredCredentialPair(): Promise<StoredCredentialPair> {
  const [apiKey, clientId] = await Promise.all([
    deviceStorage.read(GETSEED_API_KEY),
    deviceStorage.read(GETSEED_CLIENT_ID),
  ]);
  return { apiKey, clientId };
}

async function restoreSecureEntry(key: StorageKey<string | null, string>, previous: string | null): Promise<void> {
  const restored = await captureResultAsync(() =>
    previous === null ? deviceStorage.remove(key) : deviceStorage.write(key, previous),
  );
  if (restored.isErr()) mobileLogger.warn('mobile.app_context.credentials_restore_failed', restored.error);
}

/**
 * Stores the key first, then the client id; when the second write fails the key goes back to what it
 * was, so the stored key and client id always belong together. An old pair that cannot be read does
 * not stop the save: it counts as none, so a failed second write removes the new key.
 */
export async function writeCredentialPair(apiKey: string, clientId: string): Promise<void> {
  const read = await captureResultAsync(readStoredCredentialPair);
  const previousApiKey = read.isOk() ? read.value.apiKey : null;
  await deviceStorage.write(GETSEED_API_KEY, apiKey);
  try {
    await deviceStorage.write(GETSEED_CLIENT_ID, clientId);
  } catch (error) {
    await restoreSecureEntry(GETSEED_API_KEY, previousApiKey);
    throw error;
  }
}

/**
 * Removes the key pair and the legacy entries together. When only one half of the pair could be
 * removed, that half is put back, so the pair stays whole.
 */
export async function removeCredentialPair(): Promise<void> {
  // A failed read must not stop the removal; it only leaves nothing to put back.
  const previous = await captureResultAsync(readStoredCredentialPair);
  const outcomes = await Promise.allSettled(
    [
      GETSEED_API_KEY,
      LEGACY_AI_PROVIDER,
      LEGACY_AI_PROVIDER_API_KEY,
      LEGACY_DEEPSEEK_API_KEY,
      GETSEED_CLIENT_ID,
      LEGACY_BACKEND_BASE_URL,
    ].map((key) => deviceStorage.remove(key)),
  );
  const apiKeyRemoval = outcomes[0];
  const clientIdRemoval = outcomes[4];
  if (previous.isOk() && apiKeyRemoval.status !== clientIdRemoval.status) {
    if (apiKeyRemoval.status === 'fulfilled') await restoreSecureEntry(GETSEED_API_KEY, previous.value.apiKey);
    else await restoreSecureEntry(GETSEED_CLIENT_ID, previous.value.clientId);
  }
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}

/** Clears what earlier versions kept; the start-up does not wait for it. */
export function startLegacyEntryCleanup(): void {
  deviceStorage
    .remove(LEGACY_AI_PROVIDER, LEGACY_AI_PROVIDER_API_KEY, LEGACY_DEEPSEEK_API_KEY)
    .catch((error: unknown) => {
      mobileLogger.warn('mobile.app_context.legacy_ai_credentials_cleanup_failed', error);
    });
  deviceStorage.remove(LEGACY_BACKEND_BASE_URL).catch(() => undefined);
}
