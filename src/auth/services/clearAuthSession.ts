import { APIError } from '@/contracts/common/APIError';
import { replaceableService } from '@/core/composition/replaceableService';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { releaseRecordingCacheAccount } from '@/recordings/services/recordingCacheAccount';

import { clearActiveOrganization } from './activeOrganization';
import { authClient } from './authClient';
import { clearAuthenticatedAction } from './authenticatedActionGate';

// The organization chosen by the signed-out account and the copies of its recordings are not the
// next one's; they go only once the sign-out went through, so a failed one keeps a working session
// with its organization header.
async function forgetSignedOutAccount(): Promise<void> {
  try {
    await clearActiveOrganization();
  } catch (error) {
    mobileLogger.warn('mobile.auth.active_organization_clear_failed', error);
  }
  try {
    await releaseRecordingCacheAccount();
  } catch (error) {
    mobileLogger.warn('mobile.recording_cache.account_change_failed', error);
  }
}

/** Ends the session: the auth client's sign-out drops the stored cookie; test mode's double signs itself out. */
export const endSession = replaceableService(async (): Promise<void> => {
  const { error } = await authClient.signOut();
  if (error) {
    const message = typeof error.message === 'string' && error.message.length > 0 ? error.message : '退出登录失败';
    throw new APIError(message, error.status, 'AUTH_SESSION_EXPIRED');
  }
});

export async function clearAuthSession(): Promise<void> {
  // A parked action would otherwise run for whoever signs in next.
  clearAuthenticatedAction();
  await endSession();
  await forgetSignedOutAccount();
}
