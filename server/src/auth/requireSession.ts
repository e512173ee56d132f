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

/** Lets the request through only with a live session; its user is then `c.get('user')`. */
export function requireSession(auth: DamoraAuth): MiddlewareHandler<{ Variables: SessionVariables }> {
  return async (c, next) => {
    const session = await auth.api.getSession({ headers: c.req.raw.headers });
    if (session === null) throw new AppHttpError(401, 'UNAUTHORIZED');
    c.set('user', session.user);
    await next();
  };
}
