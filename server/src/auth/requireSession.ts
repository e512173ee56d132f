import type { MiddlewareHandler } from 'hono';

import type { DamoraAuth } from './createAuth';
import { AppHttpError } from '../http/AppHttpError';

export interface SessionUser {
  id: string;
  email: string;
  name: string;
  phoneNumber?: string | null;
}

export type SessionVariables = { user: SessionUser };

/**
 * Lets the request through only with a live session; its user is then `c.get('user')`. A request
 * whose session an enclosing route group has read already is not read again.
 */
export function requireSession(auth: DamoraAuth): MiddlewareHandler<{ Variables: SessionVariables }> {
  return async (c, next) => {
    if (c.get('user') !== undefined) {
      await next();
      return;
    }
    const session = await auth.api.getSession({ headers: c.req.raw.headers });
    if (session === null) throw new AppHttpError(401, 'UNAUTHORIZED');
    c.set('user', session.user);
    await next();
  };
}
