/*
 * Presents the profile kept on this device to the refine framework as if it were a remote
 * resource. Both operations first check the resource name and then ask the session who is signed
 * in; reading joins the stored profile with that account, and saving normalizes the submission,
 * stores it under the user's id and answers with what was stored. The session and storage
 * functions are passed in by the caller, and the provider keeps no state between calls.
 */
import type { DataProvider } from '@refinedev/core';

import type { AuthSession, AuthUser } from '@/contracts/auth/authSessionRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import {
  defaultAccountProfile,
  normalizeAccountDetailProfile,
  normalizeAccountProfile,
  type AccountProfile,
} from './accountProfileStorage';

export const ACCOUNT_PROFILE_RESOURCE = 'accountProfiles';
export const CURRENT_ACCOUNT_PROFILE_ID = 'current';
const LOCAL_API_URL = 'local://mobile';
const GUEST_PROFILE_ID = 'guest';

/** What the provider serves: the profile with the account it belongs to. */
export interface AccountProfileRecord extends AccountProfile {
  /**
   * The user's id, or "guest" when nobody is signed in; in that case user is null.
   */
  id: string;
  user: AuthUser | null;
}

export interface MobileDataProviderServices {
  getAuthSession: () => Promise<AuthSession | null>;
  loadAccountProfile: (user?: AuthUser | null) => Promise<AccountProfile>;
  saveAccountProfile: (userId: string, profile: AccountProfile) => Promise<void>;
}

function requireProfileResource(resource: string): void {
  if (resource !== ACCOUNT_PROFILE_RESOURCE) {
    throw new Error(`The local data provider does not serve the resource "${resource}"`);
  }
}

/**
 * The error is thrown inside an async function, so callers get a rejected promise and can handle
 * it like any failed operation.
 */
function unsupported(operation: string): () => Promise<never> {
  return async () => {
    throw new Error(`The local data provider does not support ${operation}`);
  };
}

/** The one local resource, the current account's profile on this device; the requested id is not read. */
export function createMobileDataProvider({
  getAuthSession,
  loadAccountProfile,
  saveAccountProfile,
}: MobileDataProviderServices): DataProvider {
  async function getOne({ resource }: { resource: string }): Promise<{ data: AccountProfileRecord }> {
    requireProfileResource(resource);
    const loaded = await captureResultAsync(async () => {
      const user = (await getAuthSession())?.user ?? null;
      const profile = await loadAccountProfile(user);
      // The id follows the spread, so it wins over a member of the same name in the profile. The
      // user is copied, so changing the record's top-level members does not touch the session's
      // object.
      return { ...profile, id: user?.id ?? GUEST_PROFILE_ID, user: user === null ? null : { ...user } };
    });
    if (loaded.isErr()) {
      mobileLogger.error('mobile.account_detail.profile_load_failed', loaded.error);
      // Logging does not consume the failure: it is raised again so that the framework sees the
      // read as failed.
      throw loaded.error;
    }
    return { data: loaded.value };
  }

  async function update({
    resource,
    variables,
  }: {
    resource: string;
    variables: unknown;
  }): Promise<{ data: AccountProfileRecord }> {
    requireProfileResource(resource);
    const user = (await getAuthSession())?.user;
    // The id is checked at run time despite its type, because an empty one would store the profile
    // under no account.
    if (user === undefined || typeof user.id !== 'string' || user.id.length === 0) {
      throw new Error('An authenticated user is required to update a profile');
    }
    // Members that are missing or of the wrong type are taken from the account's defaults, not
    // from the profile stored earlier; then the result is tidied. With { wechatId: "wx",
    // phoneNumber: 5 } the phone and avatar come from the account and "wx" stays.
    const profile = normalizeAccountDetailProfile(normalizeAccountProfile(variables, defaultAccountProfile(user)));
    // Awaited before answering, so a failed write rejects the update and no unsaved profile is
    // reported as saved.
    await saveAccountProfile(user.id, profile);
    return { data: { ...profile, id: user.id, user } };
  }

  // The framework's operations are generic over the record type; this provider serves one record type only.
  return {
    getOne: getOne as unknown as DataProvider['getOne'],
    update: update as unknown as DataProvider['update'],
    getApiUrl: () => LOCAL_API_URL,
    create: unsupported('create'),
    deleteOne: unsupported('deleteOne'),
    getList: unsupported('getList'),
  };
}
