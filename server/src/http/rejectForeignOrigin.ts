import type { MiddlewareHandler } from 'hono';

import { AppHttpError } from './AppHttpError';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A browser names the page's origin on every request that can change something; a cookie-signed
 * one from a page of another origin is refused. The app's native requests carry no origin.
 */
export function rejectForeignOrigin(trustedOrigins: readonly string[]): MiddlewareHandler {
  const trusted = new Set(trustedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const signed = c.req.header('cookie') !== undefined;
    if (!SAFE_METHODS.has(c.req.method) && signed && origin !== undefined && !trusted.has(origin)) {
      throw new AppHttpError(403, 'FORBIDDEN');
    }
    await next();
  };
}
