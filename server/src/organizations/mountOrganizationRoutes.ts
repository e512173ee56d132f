import { Hono } from 'hono';

import type { OrganizationDirectory } from './readOrganizationDirectory';
import type { DamoraAuth } from '../auth/createAuth';
import { requireSession, type SessionVariables } from '../auth/requireSession';

export interface OrganizationRoutesOptions {
  auth: DamoraAuth;
  directory: OrganizationDirectory;
}

/**
 * The signed-in user's organization memberships. Behind the session alone, not the organization
 * check: a stored organization the user may no longer name must not keep them from the list that
 * lets them pick another.
 */
export function mountOrganizationRoutes(app: Hono, { auth, directory }: OrganizationRoutesOptions): void {
  const routes = new Hono<{ Variables: SessionVariables }>();
  routes.use('*', requireSession(auth));
  routes.get('/mine', (c) => c.json({ organizations: directory(c.get('user').phoneNumber) }));
  app.route('/api/organizations', routes);
}
