import { setImmediate as nextTurn } from 'node:timers/promises';

import type { Context, MiddlewareHandler } from 'hono';

import { ReadJsonRequest } from './jsonBody';

export interface DrainLimits {
  /** Past this much of a refused body the connection is closed rather than read to its end. */
  maxBytes: number;
  /** A body that brings less than `minBytesPerCheck` within one such span belongs to a slow client, which is not waited for. */
  checkMs: number;
  minBytesPerCheck: number;
}

export const UNREAD_BODY_DRAIN_LIMITS: DrainLimits = {
  maxBytes: 64 * 1024 * 1024,
  checkMs: 500,
  minBytesPerCheck: 32 * 1024,
};

async function discard(body: ReadableStream<Uint8Array>, limits: DrainLimits): Promise<boolean> {
  const reader = body.getReader();
  let size = 0;
  let sinceCheck = 0;
  let slow = false;
  // A slow body's read under way ends with the reader's cancel.
  const check = setInterval(() => {
    if (sinceCheck < limits.minBytesPerCheck) {
      slow = true;
      reader.cancel().catch(() => undefined);
    }
    sinceCheck = 0;
  }, limits.checkMs);
  try {
    for (;;) {
      // Read alone: raced against one promise that outlives it, each read left that promise
      // holding its piece, and a refused body stayed in memory until its drain ended.
      const read = await reader.read();
      if (slow) return false;
      if (read.done) return true;
      size += read.value.byteLength;
      sinceCheck += read.value.byteLength;
      if (size > limits.maxBytes) {
        await reader.cancel();
        return false;
      }
      // One piece a turn of the event loop: a hundred refused bodies drained at full speed held
      // every other request up for more than a second.
      await nextTurn();
    }
  } catch {
    // The client went away; there is nobody left to answer.
    return true;
  } finally {
    clearInterval(check);
  }
}

// A body the route read in full, or began to read and let go (a refused upload), is closed or
// unlocked; one it still holds is left to it.
function unreadBody(c: Context): ReadableStream<Uint8Array> | undefined {
  // The JSON guard has read such a body to its end; what the request carries is its text.
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.raw instanceof ReadJsonRequest) return undefined;
  const declared = Number(c.req.header('content-length') ?? 0);
  if (c.req.header('transfer-encoding') === undefined && !(declared > 0)) return undefined;
  const body = c.req.raw.body;
  return body === null || body.locked ? undefined : body;
}

/**
 * A route may answer before it has read the request's body: a refused size or type, a missing
 * session. A client that sends its whole body before it reads would then meet a reset connection
 * instead of the answer, so the rest of the body is read and dropped before the answer goes out.
 * A body too large for that, or coming too slowly, gets its answer at once, with the connection
 * closed.
 */
export function drainUnreadBody(limits: DrainLimits = UNREAD_BODY_DRAIN_LIMITS): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const body = unreadBody(c);
    if (body === undefined) return;
    const declared = Number(c.req.header('content-length') ?? 0);
    const drained = declared <= limits.maxBytes && (await discard(body, limits));
    if (!drained) c.res.headers.set('Connection', 'close');
  };
}
