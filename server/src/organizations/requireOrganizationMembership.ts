import type { MiddlewareHandler } from 'hono';
import type { Kysely } from 'kysely';

import type { SessionVariables } from '../auth/requireSession';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';

export const ORGANIZATION_HEADER = 'x-damora-organization-id';

export type OrganizationVariables = SessionVariables & { organizationId: string | null };

/**
 * Runs after `requireSession`. A request naming an organization goes on only when the signed-in
 * user is an active member of it; without the header it goes on with no organization.
 */
export function requireOrganizationMembership(
  db: Kysely<AppDatabase>,
): MiddlewareHandler<{ Variables: OrganizationVariables }> {
  return async (c, next) => {
    const organizationId = c.req.header(ORGANIZATION_HEADER)?.trim() ?? '';
    if (organizationId.length === 0) {
      c.set('organizationId', null);
      await next();
      return;
    }
    const membership = await db
      .selectFrom('organization_members')
      .select('status')
      .where('organization_id', '=', organizationId)
      .where('user_id', '=', c.get('user').id)
      .executeTakeFirst();
    if (membership?.status !== 'active') throw new AppHttpError(403, 'FORBIDDEN');
    c.set('organizationId', organizationId);
    await next();
  };
}
