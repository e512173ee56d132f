import type { MiddlewareHandler } from 'hono';

import { authFailureCode } from './authFailureCode';
import { AUTH_BASE_PATH } from './createAuth';
import { AppHttpError } from '../http/AppHttpError';

/** The auth library answers a body that is not JSON with a 500; it is the caller's fault, a 400. */
export function rejectMalformedJson(): MiddlewareHandler {
  return async (c, next) => {
    const text = c.req.method === 'POST' ? await c.req.raw.clone().text() : '';
    if (text.length > 0) {
      try {
        JSON.parse(text);
      } catch {
        const { code } = authFailureCode(c.req.path.slice(AUTH_BASE_PATH.length), 400, undefined);
        throw new AppHttpError(400, code);
      }
    }
    await next();
  };
}
