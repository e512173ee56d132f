import type { Context, MiddlewareHandler } from 'hono';

/** Past this much of a refused body the connection is closed rather than read to its end. */
export const UNREAD_BODY_DRAIN_MAX_BYTES = 64 * 1024 * 1024;

async function discard(body: ReadableStream<Uint8Array>, maxBytes: number): Promise<boolean> {
  const reader = body.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      size += value.byteLength;
      if (size > maxBytes) return false;
    }
  } catch {
    // The client went away; there is nobody left to answer.
    return true;
  } finally {
    reader.releaseLock();
  }
}

// A body the route read in full, or began to read and let go (a refused upload), is closed or
// unlocked; one it still holds is left to it.
function unreadBody(c: Context): ReadableStream<Uint8Array> | undefined {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const declared = Number(c.req.header('content-length') ?? 0);
  if (c.req.header('transfer-encoding') === undefined && !(declared > 0)) return undefined;
  const body = c.req.raw.body;
  return body === null || body.locked ? undefined : body;
}

/**
 * A route may answer before it has read the request's body: a refused size or type, a missing
 * session. A client that sends its whole body before it reads would then meet a reset connection
 * instead of the answer, so the rest of the body is read and dropped before the answer goes out;
 * beyond `maxBytes` the answer closes the connection instead.
 */
export function drainUnreadBody(maxBytes = UNREAD_BODY_DRAIN_MAX_BYTES): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const body = unreadBody(c);
    if (body === undefined) return;
    const declared = Number(c.req.header('content-length') ?? 0);
    const drained = declared <= maxBytes && (await discard(body, maxBytes));
    if (!drained) c.res.headers.set('Connection', 'close');
  };
}
