import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';

/** An old copy of the session cookie in plain key-value storage, removed once per process. */
export const LEGACY_INSECURE_SESSION_KEY = 'ai.damora.auth.cookie';

export const legacySessionState = { removed: false };

export async function removeLegacyInsecureSession(): Promise<void> {
  if (legacySessionState.removed) return;
  try {
    await AsyncStorage.removeItem(LEGACY_INSECURE_SESSION_KEY);
    legacySessionState.removed = true;
  } catch (error) {
    mobileLogger.warn('mobile.auth.legacy_session_cleanup_failed', error);
  }
}
