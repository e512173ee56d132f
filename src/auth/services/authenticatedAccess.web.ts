import { isGuestAccount } from '@/contracts/auth/isGuestAccount';

import { readAuthSession } from './authSession';

/**
 * The gate's test in the browser, which hides the HttpOnly cookie from the page: the session read
 * stands in for the cookie, and an unreadable session counts as a signed-in non-guest as it does
 * for a phone holding a cookie.
 */
export async function hasAuthenticatedAccess(): Promise<boolean> {
  const state = await readAuthSession();
  if (state.status === 'unauthenticated') return false;
  return state.status === 'unavailable' || !isGuestAccount(state.session.user ?? {});
}
