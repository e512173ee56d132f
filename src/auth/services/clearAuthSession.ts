import { isNativeE2EMode } from '@/core/config/appConfig';
import { APIError } from '@/core/http/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { clearActiveOrganization } from './activeOrganization';
import { authClient } from './authClient';
import { clearAuthenticatedAction } from './authenticatedActionGate';
import { signOutNativeE2EUser } from './nativeE2EAuth';

// What the signed-out user must not leave behind for the next account: a parked action, which
// would otherwise run for them, and the organization chosen by the previous one.
async function forgetAccountChoices(): Promise<void> {
  clearAuthenticatedAction();
  try {
    await clearActiveOrganization();
  } catch (error) {
    mobileLogger.warn('mobile.auth.active_organization_clear_failed', error);
  }
}

/** Signs out: the test double in end-to-end mode, else the auth client, which drops the stored cookie. */
export async function clearAuthSession(): Promise<void> {
  await forgetAccountChoices();
  if (isNativeE2EMode()) {
    signOutNativeE2EUser();
    return;
  }
  const { error } = await authClient.signOut();
  if (error) {
    const message = typeof error.message === 'string' && error.message.length > 0 ? error.message : '退出登录失败';
    throw new APIError(message, error.status, 'AUTH_SESSION_EXPIRED');
  }
}
