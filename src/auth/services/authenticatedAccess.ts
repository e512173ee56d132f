import { getStoredAuthCookie, isGuestSession } from './authSession';

/**
 * The gate's test on the phone: a session cookie is stored and its account is not a guest's. An
 * unreadable session counts as no guest, so a phone with a cookie goes on while the server is away.
 */
export async function hasAuthenticatedAccess(): Promise<boolean> {
  const cookie = (await getStoredAuthCookie()) ?? '';
  if (cookie.trim().length === 0) return false;
  return !(await isGuestSession());
}
