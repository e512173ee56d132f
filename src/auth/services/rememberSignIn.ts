import { mobileLogger } from '@/core/logger/mobileLogger';

import { adoptActiveOrganizationAccount } from './activeOrganization';

function accountIdOf(answer: unknown): string | undefined {
  const user = typeof answer === 'object' && answer !== null ? (answer as { user?: { id?: unknown } }).user : undefined;
  return typeof user?.id === 'string' ? user.id : undefined;
}

/**
 * Whose organization choice stands after a sign-in that already succeeded; best effort, the session
 * is held either way. (The last sign-in phone is written by whoever completes the step, once.)
 */
export async function rememberSignIn(answer: unknown): Promise<void> {
  const accountId = accountIdOf(answer);
  if (accountId === undefined) return;
  try {
    await adoptActiveOrganizationAccount(accountId);
  } catch (error) {
    mobileLogger.warn('mobile.auth.active_organization_check_failed', error);
  }
}
