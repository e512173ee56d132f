import { mobileLogger } from '@/core/logger/mobileLogger';
import { removeKeysUnderPrefix } from '@/core/storage/createDeviceStorage';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { SALES_COACH_SESSIONS, SALES_COACH_SESSIONS_PREFIX } from '@/core/storage/deviceStorageRegistry';

import type { SalesCoachSession } from './salesCoachRecords';

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

/**
 * The account's saved unfinished session, or null. Text that is not JSON is removed (a warning);
 * a record without its messages list, configuration or session id reads as none and stays.
 */
export async function loadSalesCoachSession(accountId: string | null): Promise<SalesCoachSession | null> {
  const key = SALES_COACH_SESSIONS.key(accountId);
  const text = await deviceStorage.read(key);
  if (text === null || text.length === 0) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    mobileLogger.warn('mobile.sales_coach.session_parse_failed', error);
    await deviceStorage.remove(key);
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Partial<Record<keyof SalesCoachSession, unknown>>;
  if (!Array.isArray(record.messages) || !isPresent(record.configuration) || !isPresent(record.sessionId)) return null;
  return parsed as SalesCoachSession;
}

/** Saves the account's unfinished session, replacing what it had. */
export function saveSalesCoachSession(accountId: string | null, session: SalesCoachSession): Promise<void> {
  return deviceStorage.write(SALES_COACH_SESSIONS.key(accountId), JSON.stringify(session));
}

/** Removes the account's saved session; without an account, every account's (the account-data wipe). */
export function clearSalesCoachSession(accountId?: string | null): Promise<void> {
  if (accountId !== undefined) return deviceStorage.remove(SALES_COACH_SESSIONS.key(accountId));
  return removeKeysUnderPrefix(deviceStorage.keyValue, SALES_COACH_SESSIONS_PREFIX);
}
