import { getActiveOrganizationId, ORGANIZATION_HEADER } from './activeOrganization';
import type { AuthRequestInit } from './authRequestInit';

export type { AuthRequestInit };

/** In the browser the HttpOnly session cookie goes with the request by the browser's own hand. */
export async function getAuthRequestInit(headers: Record<string, string> = {}): Promise<AuthRequestInit> {
  const organizationId = await getActiveOrganizationId();
  const merged: Record<string, string> = { ...headers };
  if (typeof organizationId === 'string' && organizationId.length > 0) merged[ORGANIZATION_HEADER] = organizationId;
  return { credentials: 'include', headers: merged };
}
