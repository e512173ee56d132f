import { getRandomBytesAsync } from 'expo-crypto';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { FALLBACK_DEVICE_HASH } from '@/core/storage/deviceStorageRegistry';
import { damoraDeviceModule } from '@/platform/damoraDeviceModule';

const FALLBACK_HASH_BYTES = 32;

let pendingFallback: Promise<string> | undefined;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function loadOrCreateFallbackHash(): Promise<string> {
  const stored = await deviceStorage.read(FALLBACK_DEVICE_HASH);
  if (stored !== null) return stored;
  // Only the platform's strong source: a guessable identity would hand out another phone's guest.
  const hash = toHex(await getRandomBytesAsync(FALLBACK_HASH_BYTES));
  await deviceStorage.write(FALLBACK_DEVICE_HASH, hash);
  return hash;
}

/**
 * The identity kept on the phone when the device module gives none. Overlapping first calls wait
 * for one creation, so one phone never stores two hashes; a failure is not kept, so the next call
 * tries again.
 */
export function readFallbackDeviceHash(): Promise<string> {
  pendingFallback ??= loadOrCreateFallbackHash().catch((error: unknown) => {
    pendingFallback = undefined;
    throw error;
  });
  return pendingFallback;
}

/** The device module's hash, or the fallback when the module is missing, fails or answers empty. */
export async function readDeviceHash(): Promise<string> {
  if (damoraDeviceModule !== undefined) {
    try {
      const hash = await damoraDeviceModule.getDeviceHash();
      if (typeof hash === 'string' && hash.length > 0) return hash;
    } catch (error) {
      mobileLogger.error('mobile.device_identity.read_failed', error);
    }
  }
  mobileLogger.info('mobile.device_identity.fallback_used', { platform: 'android' });
  return readFallbackDeviceHash();
}
