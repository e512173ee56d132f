import type { AuthSession } from '@/contracts/auth/authSessionRecords';
import { isGuestAccount } from '@/contracts/auth/isGuestAccount';
import { APIError } from '@/contracts/common/APIError';
import { replaceableService } from '@/core/composition/replaceableService';
import { withRequestTimeout } from '@/core/http/withRequestTimeout';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { adoptSignedInAccount } from './adoptSignedInAccount';
import { authClient } from './authClient';
import { removeLegacyInsecureSession } from './legacyInsecureSession';
import { getNativeAuthCookie } from './nativeAuthCookie';

export const SESSION_CHECK_TIMEOUT_MS = 10_000;

/** The failure of a session read that got no answer within `SESSION_CHECK_TIMEOUT_MS`. */
export const sessionCheckTimedOut = () => new Error('Session check timed out');

export type AuthSessionState =
  { status: 'authenticated'; session: AuthSession } | { status: 'unauthenticated' } | { status: 'unavailable' };

/** The session cookie the native parts get: the test double's where the app is composed for test mode. */
export const getStoredAuthCookie = replaceableService(getNativeAuthCookie);

function readErrorAnswer(error: { message?: unknown; status?: unknown }): AuthSessionState {
  const status = typeof error.status === 'number' ? error.status : undefined;
  const message = typeof error.message === 'string' && error.message.length > 0 ? error.message : '读取登录会话失败';
  mobileLogger.error('mobile.auth.session_response_failed', new APIError(message, status, 'AUTH_SESSION_EXPIRED'));
  return status === 401 || status === 403 ? { status: 'unauthenticated' } : { status: 'unavailable' };
}

async function readAuthClientSession(): Promise<AuthSessionState> {
  await removeLegacyInsecureSession();
  let answer: Awaited<ReturnType<typeof authClient.getSession>>;
  try {
    answer = await withRequestTimeout(authClient.getSession(), SESSION_CHECK_TIMEOUT_MS, sessionCheckTimedOut);
  } catch (error) {
    mobileLogger.error('mobile.auth.session_read_failed', error);
    return { status: 'unavailable' };
  }
  if (answer.error) return readErrorAnswer(answer.error);
  if (answer.data === null || answer.data === undefined) return { status: 'unauthenticated' };
  const session: AuthSession = answer.data;
  await adoptSignedInAccount(session.user.id);
  return { status: 'authenticated', session };
}

/** One session read, at most 10 s, classified; never fails. */
export const readAuthSession = replaceableService(readAuthClientSession);

export async function getAuthSession(): Promise<AuthSession | null> {
  const state = await readAuthSession();
  return state.status === 'authenticated' ? state.session : null;
}

/** A guest only by an authenticated read: an unreadable session counts as no guest. */
export async function isGuestSession(): Promise<boolean> {
  const state = await readAuthSession();
  return state.status === 'authenticated' && isGuestAccount(state.session.user ?? {});
}

/** A full account's session, by an authenticated read: what a guest sign-in would sign out. */
export async function holdsAccountSession(): Promise<boolean> {
  const state = await readAuthSession();
  return state.status === 'authenticated' && !isGuestAccount(state.session.user ?? {});
}
