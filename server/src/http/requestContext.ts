import type { Context, MiddlewareHandler } from 'hono';

export type RequestIdVariables = { requestId: string };

/**
 * Every request gets an id the server makes itself, never one the client sends, so the id in an
 * error body always points at this server's own log line. Every answer carries it, also one a
 * handler built whole (procedures, streams, the auth library), which keeps none of the headers set
 * on the context.
 */
export function assignRequestId(): MiddlewareHandler<{ Variables: RequestIdVariables }> {
  return async (c, next) => {
    const id = crypto.randomUUID();
    c.set('requestId', id);
    c.header('X-Request-Id', id);
    await next();
    c.res.headers.set('X-Request-Id', id);
  };
}

export function requestIdOf(c: Context): string {
  const id: unknown = c.get('requestId');
  return typeof id === 'string' ? id : crypto.randomUUID();
}
