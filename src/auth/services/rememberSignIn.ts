import { mobileLogger } from '@/core/logger/mobileLogger';

import { adoptActiveOrganizationAccount } from './activeOrganization';
import { setLastLoginPhone } from './lastLoginPhone';

function accountIdOf(answer: unknown): string | undefined {
  const user = typeof answer === 'object' && answer !== null ? (answer as { user?: { id?: unknown } }).user : undefined;
  return typeof user?.id === 'string' ? user.id : undefined;
}

/**
 * What the device keeps of a sign-in that already succeeded: the phone for the next visit to Login,
 * and whose organization choice stands. Both are best effort; the session is held either way.
 */
export async function rememberSignIn(phone: string | undefined, answer: unknown): Promise<void> {
  if (phone !== undefined) {
    try {
      await setLastLoginPhone(phone);
    } catch (error) {
      mobileLogger.warn('mobile.auth.last_phone_save_failed', error);
    }
  }
  const accountId = accountIdOf(answer);
  if (accountId === undefined) return;
  try {
    await adoptActiveOrganizationAccount(accountId);
  } catch (error) {
    mobileLogger.warn('mobile.auth.active_organization_check_failed', error);
  }
}
