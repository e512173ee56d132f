import { getActiveOrganizationId, ORGANIZATION_HEADER } from './activeOrganization';
import { getNativeAuthCookie } from './nativeAuthCookie';

export interface AuthRequestInit {
  credentials: RequestCredentials;
  headers: Record<string, string>;
}

/**
 * The settings of one own request to the server, built afresh every time: the caller's headers,
 * the active organization and the session cookie set by hand, and no cookies of the HTTP client.
 * A stored organization replaces a caller's header of exactly that name, the auth client's cookie
 * a caller's `Cookie`; read failures reach the caller.
 */
export async function getAuthRequestInit(headers: Record<string, string> = {}): Promise<AuthRequestInit> {
  const organizationId = await getActiveOrganizationId();
  const merged: Record<string, string> = { ...headers };
  if (typeof organizationId === 'string' && organizationId.length > 0) merged[ORGANIZATION_HEADER] = organizationId;
  const cookie = await getNativeAuthCookie();
  if (cookie.length > 0) merged.Cookie = cookie;
  return { credentials: 'omit', headers: merged };
}
