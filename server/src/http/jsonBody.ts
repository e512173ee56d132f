import type { Context, MiddlewareHandler } from 'hono';

import { AppHttpError } from './AppHttpError';
import type { AppErrorCode } from '../../../src/core/http/appErrorCodes';

export type RefusalCode = AppErrorCode | ((c: Context) => AppErrorCode);

function hasBody(c: Context): boolean {
  return c.req.header('transfer-encoding') !== undefined || Number(c.req.header('content-length') ?? 0) > 0;
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The whole body, or none when it is above `maxBytes`. Hono's own body limit keeps the stream
 * locked when it refuses, so the rest of the body could not be drained and the client would meet
 * a closed connection instead of its 413.
 */
export async function readAtMost(c: Context, maxBytes: number): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const declared = c.req.header('content-length');
  if (c.req.header('transfer-encoding') === undefined && declared !== undefined && Number(declared) > maxBytes) {
    return undefined;
  }
  const body = c.req.raw.body;
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      reader.releaseLock();
      return undefined;
    }
    chunks.push(value);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * The guard of every route that takes a JSON body. Another content type is refused with 415, so a
 * cross-site form, which can send form types only, cannot drive the route with the user's cookie.
 * A body above `maxBytes` is refused with 413: by its declared length before anything of it is
 * read, else as soon as the count passes the limit. The route then reads the body from memory.
 */
export function jsonBody(maxBytes: number, refusalCode: RefusalCode = 'UNKNOWN'): MiddlewareHandler {
  const codeOf = (c: Context) => (typeof refusalCode === 'function' ? refusalCode(c) : refusalCode);
  return async (c, next) => {
    // A query over GET carries its input in the address; clients may still name a JSON type. A body
    // on such a request has no meaning here and is refused rather than silently dropped.
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      if (hasBody(c)) throw new AppHttpError(400, codeOf(c));
      return next();
    }
    if (!hasBody(c) && c.req.header('content-type') === undefined) return next();
    if (!isJsonType(c.req.header('content-type'))) throw new AppHttpError(415, codeOf(c));
    const bytes = await readAtMost(c, maxBytes);
    if (bytes === undefined) throw new AppHttpError(413, codeOf(c));
    // Handed on as a stream of the one chunk: a request built from the bytes themselves would
    // copy them once more, and the largest bodies are tens of megabytes.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    });
    c.req.raw = new Request(c.req.raw, { body, duplex: 'half' } as RequestInit);
    await next();
  };
}
