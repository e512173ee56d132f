import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { LEGACY_SESSION_COOKIE } from '@/core/storage/deviceStorageRegistry';

/** An old copy of the session cookie in plain key-value storage, removed once per process. */
export const LEGACY_INSECURE_SESSION_KEY = LEGACY_SESSION_COOKIE.name;

export const legacySessionState = { removed: false };

export async function removeLegacyInsecureSession(): Promise<void> {
  if (legacySessionState.removed) return;
  try {
    await deviceStorage.remove(LEGACY_SESSION_COOKIE);
    legacySessionState.removed = true;
  } catch (error) {
    mobileLogger.warn('mobile.auth.legacy_session_cleanup_failed', error);
  }
}
