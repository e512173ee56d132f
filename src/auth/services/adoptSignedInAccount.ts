import { mobileLogger } from '@/core/logger/mobileLogger';
import { adoptRecordingCacheAccount } from '@/recordings/services/recordingCacheAccount';

import { adoptActiveOrganizationAccount } from './activeOrganization';

/**
 * Ties what the device keeps for one account to the one signed in, after a sign-in or a session
 * read: another account's organization choice and copies of its recordings go. Best effort: the
 * session holds either way.
 */
export async function adoptSignedInAccount(accountId: string): Promise<void> {
  try {
    await adoptActiveOrganizationAccount(accountId);
  } catch (error) {
    mobileLogger.warn('mobile.auth.active_organization_check_failed', error);
  }
  try {
    await adoptRecordingCacheAccount(accountId);
  } catch (error) {
    mobileLogger.warn('mobile.recording_cache.account_change_failed', error);
  }
}
