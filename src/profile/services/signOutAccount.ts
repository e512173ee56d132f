import { clearAuthSession } from '@/auth/services/clearAuthSession';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { configureAssistant } from './assistantBridge';

/**
 * The Profile tab's sign-out: ends the session (which, once it went through, also drops the
 * account's copies of its recordings and transcript snapshots), then in every case hands the
 * floating assistant the cookie that remains, empty after a successful sign-out. Only the
 * sign-out's own failure is raised: once the session is gone the sign-out has happened, and an
 * assistant that could not take the new cookie is only logged.
 */
export async function signOutAccount(): Promise<void> {
  const signOut = await clearAuthSession().then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  const configured = await captureResultAsync(configureAssistant);
  if (configured.isErr()) mobileLogger.warn('mobile.assistant.configure_failed', configured.error);
  if (signOut.failed) throw signOut.error;
}
