import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** Whether the client closed the connection (or the server cut it off) before the request was answered. */
export function clientWentAway(c: Context): boolean {
  const { incoming, outgoing } = (c.env ?? {}) as Partial<HttpBindings>;
  if (incoming === undefined || outgoing === undefined) return false;
  return (incoming.destroyed && !incoming.complete) || outgoing.destroyed;
}
