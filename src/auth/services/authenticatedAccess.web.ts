import { isGuestAccount } from '@/contracts/auth/isGuestAccount';
import { isNativeE2EMode } from '@/core/config/appConfig';

import { getStoredAuthCookie, isGuestSession, readAuthSession } from './authSession';

/**
 * The gate's test in the browser, which hides the HttpOnly cookie from the page: the session read
 * stands in for the cookie, and an unreadable session counts as a signed-in non-guest as it does
 * for a phone holding a cookie.
 */
export async function hasAuthenticatedAccess(): Promise<boolean> {
  if (isNativeE2EMode()) {
    const cookie = await getStoredAuthCookie();
    return cookie.trim().length > 0 && !(await isGuestSession());
  }
  const state = await readAuthSession();
  if (state.status === 'unauthenticated') return false;
  return state.status === 'unavailable' || !isGuestAccount(state.session.user ?? {});
}
