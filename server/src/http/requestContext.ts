import type { Context, MiddlewareHandler } from 'hono';

export type RequestIdVariables = { requestId: string };

/**
 * Every request gets an id the server makes itself, never one the client sends, so the id in an
 * error body always points at this server's own log line.
 */
export function assignRequestId(): MiddlewareHandler<{ Variables: RequestIdVariables }> {
  return async (c, next) => {
    const id = crypto.randomUUID();
    c.set('requestId', id);
    c.header('X-Request-Id', id);
    await next();
  };
}

export function requestIdOf(c: Context): string {
  const id: unknown = c.get('requestId');
  return typeof id === 'string' ? id : crypto.randomUUID();
}
