import { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { DamoraAuth } from '../auth/createAuth';
import { requireSession } from '../auth/requireSession';
import type { AppDatabase } from '../db/AppDatabase';
import {
  requireOrganizationMembership,
  type OrganizationVariables,
} from '../organizations/requireOrganizationMembership';

export type SignedInEnv = { Variables: OrganizationVariables };

/** A route group open only to a live session whose organization header, if any, names one of its memberships. */
export function signedInRoutes(auth: DamoraAuth, db: Kysely<AppDatabase>): Hono<SignedInEnv> {
  const routes = new Hono<SignedInEnv>();
  routes.use('*', requireSession(auth));
  routes.use('*', requireOrganizationMembership(db));
  return routes;
}
