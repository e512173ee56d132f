import { clearAuthSession } from '@/auth/services/clearAuthSession';

import { configureAssistant } from './assistantBridge';

/**
 * The Profile tab's sign-out: ends the session (which, once it went through, also drops the
 * account's copies of its recordings and transcript snapshots), then in every case hands the
 * floating assistant the cookie that remains, empty after a successful sign-out. The sign-out's
 * failure is raised after that; a failure to reconfigure the assistant is raised in its place.
 */
export async function signOutAccount(): Promise<void> {
  const signOut = await clearAuthSession().then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  await configureAssistant();
  if (signOut.failed) throw signOut.error;
}
