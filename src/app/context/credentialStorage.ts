import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { secureCredentialStore } from './secureCredentialStore';

export const GETSEED_API_KEY_KEY = 'ai.damora.getseed.apiKey';
export const GETSEED_CLIENT_ID_KEY = 'ai.damora.getseed.clientId';
const LEGACY_AI_PROVIDER_KEY = 'ai.damora.aiProvider.provider';
const LEGACY_AI_PROVIDER_API_KEY_KEY = 'ai.damora.aiProvider.apiKey';
const LEGACY_DEEPSEEK_API_KEY_KEY = 'ai.damora.deepseek.apiKey';
const LEGACY_BACKEND_BASE_URL_KEY = 'ai.damora.backend.baseURL';

export interface StoredCredentialPair {
  apiKey: string | null;
  clientId: string | null;
}

export async function readStoredCredentialPair(): Promise<StoredCredentialPair> {
  const [apiKey, clientId] = await Promise.all([
    secureCredentialStore.getItem(GETSEED_API_KEY_KEY),
    secureCredentialStore.getItem(GETSEED_CLIENT_ID_KEY),
  ]);
  return { apiKey, clientId };
}

async function restoreSecureEntry(key: string, previous: string | null): Promise<void> {
  const restored = await captureResultAsync(() =>
    previous === null ? secureCredentialStore.deleteItem(key) : secureCredentialStore.setItem(key, previous),
  );
  if (restored.isErr()) mobileLogger.warn('mobile.app_context.credentials_restore_failed', restored.error);
}

/**
 * Stores the key first, then the client id; when the second write fails the key goes back to what it
 * was, so the stored key and client id always belong together.
 */
export async function writeCredentialPair(apiKey: string, clientId: string): Promise<void> {
  const previous = await readStoredCredentialPair();
  await secureCredentialStore.setItem(GETSEED_API_KEY_KEY, apiKey);
  try {
    await secureCredentialStore.setItem(GETSEED_CLIENT_ID_KEY, clientId);
  } catch (error) {
    await restoreSecureEntry(GETSEED_API_KEY_KEY, previous.apiKey);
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
  const outcomes = await Promise.allSettled([
    secureCredentialStore.deleteItem(GETSEED_API_KEY_KEY),
    AsyncStorage.removeItem(LEGACY_AI_PROVIDER_KEY),
    secureCredentialStore.deleteItem(LEGACY_AI_PROVIDER_API_KEY_KEY),
    secureCredentialStore.deleteItem(LEGACY_DEEPSEEK_API_KEY_KEY),
    secureCredentialStore.deleteItem(GETSEED_CLIENT_ID_KEY),
    AsyncStorage.removeItem(LEGACY_BACKEND_BASE_URL_KEY),
  ]);
  const apiKeyRemoval = outcomes[0];
  const clientIdRemoval = outcomes[4];
  if (previous.isOk() && apiKeyRemoval.status !== clientIdRemoval.status) {
    if (apiKeyRemoval.status === 'fulfilled') await restoreSecureEntry(GETSEED_API_KEY_KEY, previous.value.apiKey);
    else await restoreSecureEntry(GETSEED_CLIENT_ID_KEY, previous.value.clientId);
  }
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}

/** Clears what earlier versions kept; the start-up does not wait for it. */
export function startLegacyEntryCleanup(): void {
  Promise.all([
    AsyncStorage.removeItem(LEGACY_AI_PROVIDER_KEY),
    secureCredentialStore.deleteItem(LEGACY_AI_PROVIDER_API_KEY_KEY),
    secureCredentialStore.deleteItem(LEGACY_DEEPSEEK_API_KEY_KEY),
  ]).catch((error: unknown) => {
    mobileLogger.warn('mobile.app_context.legacy_ai_credentials_cleanup_failed', error);
  });
  AsyncStorage.removeItem(LEGACY_BACKEND_BASE_URL_KEY).catch(() => undefined);
}
