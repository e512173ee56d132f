import type { MiddlewareHandler } from 'hono';

import { isActiveMember, type OrganizationDirectory } from './readOrganizationDirectory';
import type { SessionVariables } from '../auth/requireSession';
import { AppHttpError } from '../http/AppHttpError';

export const ORGANIZATION_HEADER = 'x-damora-organization-id';

export type OrganizationVariables = SessionVariables & { organizationId: string | null };

/**
 * Runs after `requireSession`. A request naming an organization goes on only when the signed-in
 * user is an active member of it; without the header it goes on with no organization.
 */
export function requireOrganizationMembership(
  directory: OrganizationDirectory,
): MiddlewareHandler<{ Variables: OrganizationVariables }> {
  return async (c, next) => {
    // An enclosing route group has checked it already.
    if (c.get('organizationId') !== undefined) {
      await next();
      return;
    }
    const organizationId = c.req.header(ORGANIZATION_HEADER)?.trim() ?? '';
    if (organizationId.length === 0) {
      c.set('organizationId', null);
      await next();
      return;
    }
    if (!isActiveMember(directory(c.get('user').phoneNumber), organizationId)) throw new AppHttpError(403, 'FORBIDDEN');
    c.set('organizationId', organizationId);
    await next();
  };
}
