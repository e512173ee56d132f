import { deviceStorage } from '@/core/storage/deviceStorage';
import { SALES_COACH_SESSIONS, SALES_COACH_SESSIONS_PREFIX } from '@/core/storage/deviceStorageRegistry';

import type { SalesCoachSession } from './salesCoachRecords';

/**
 * The account's saved unfinished session, or null. Text that is not JSON is removed (a warning);
 * a record without its messages list, configuration or session id reads as none and stays.
 */
export async function loadSalesCoachSession(accountId: string | null): Promise<SalesCoachSession | null> {
  const key = SALES_COACH_SESSIONS.key(accountId);
  const stored = await deviceStorage.readStored(key);
  if (stored.kind === 'unreadable' && stored.reason === 'notJSON') await deviceStorage.remove(key);
  return stored.value;
}

/** Saves the account's unfinished session, replacing what it had. */
export function saveSalesCoachSession(accountId: string | null, session: SalesCoachSession): Promise<void> {
  return deviceStorage.write(SALES_COACH_SESSIONS.key(accountId), session);
}

/** Removes the account's saved session; without an account, every account's (the account-data wipe). */
export function clearSalesCoachSession(accountId?: string | null): Promise<void> {
  if (accountId !== undefined) return deviceStorage.remove(SALES_COACH_SESSIONS.key(accountId));
  return deviceStorage.removeUnder(SALES_COACH_SESSIONS_PREFIX);
}
