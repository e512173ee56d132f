import { Hono } from 'hono';

import type { DamoraAuth } from './createAuth';
import { requireSession } from './requireSession';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import {
  requireOrganizationMembership,
  type OrganizationVariables,
} from '../organizations/requireOrganizationMembership';

export type SignedInEnv = { Variables: OrganizationVariables };

/** A route group open only to a live session whose organization header, if any, names one of its active memberships. */
export function signedInRoutes(auth: DamoraAuth, organizations: OrganizationDirectory): Hono<SignedInEnv> {
  const routes = new Hono<SignedInEnv>();
  routes.use('*', requireSession(auth));
  routes.use('*', requireOrganizationMembership(organizations));
  return routes;
}
