import type { Context, MiddlewareHandler } from 'hono';

import { AppHttpError } from './AppHttpError';
import type { AppErrorCode } from '../../../src/contracts/common/appErrorCodes';

export type RefusalCode = AppErrorCode | ((c: Context) => AppErrorCode);

function hasBody(c: Context): boolean {
  return c.req.header('transfer-encoding') !== undefined || Number(c.req.header('content-length') ?? 0) > 0;
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The guard in front of every route: a GET or HEAD carrying a body is refused, since the body has
 * no meaning there and would otherwise be silently dropped.
 */
export function refuseBodyOnRead(): MiddlewareHandler {
  return async (c, next) => {
    if ((c.req.method === 'GET' || c.req.method === 'HEAD') && hasBody(c)) throw new AppHttpError(400, 'UNKNOWN');
    await next();
  };
}

/** What looks at a body while it is read. */
export interface BodyReading {
  /** Sees each piece as it arrives; false refuses the body there, as one above the size is. */
  take(piece: Uint8Array): boolean;
  /** The reading has ended, the body read whole or not. */
  end(): void;
}

/** The body's length as its head declares it; none for a chunked body. */
export function declaredLength(c: Context): number | undefined {
  const declared = c.req.header('content-length');
  if (c.req.header('transfer-encoding') !== undefined || declared === undefined) return undefined;
  const length = Number(declared);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

// The first room of a body that declares no length; it doubles as the body needs.
const UNDECLARED_FIRST_ROOM = 64 * 1024;

/**
 * The whole body as UTF-8 text, or none when it is above `maxBytes` or `reading` refuses it. Hono's
 * own body limit keeps the stream locked when it refuses, so the rest of the body could not be
 * drained and the client would meet a closed connection instead of its 413. The bytes are copied
 * into one block of the declared length as they come and decoded once at the end, so a body is
 * held once while it arrives: gathered as decoded pieces and then joined, it was held twice.
 */
export async function readTextAtMost(c: Context, maxBytes: number, reading?: BodyReading): Promise<string | undefined> {
  const body = c.req.raw.body;
  if (body === null) return '';
  const reader = body.getReader();
  let bytes = new Uint8Array(Math.min(declaredLength(c) ?? UNDECLARED_FIRST_ROOM, maxBytes));
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (size + value.byteLength > maxBytes || reading?.take(value) === false) {
      reader.releaseLock();
      return undefined;
    }
    if (size + value.byteLength > bytes.length) {
      const grown = new Uint8Array(Math.min(Math.max(bytes.length * 2, size + value.byteLength), maxBytes));
      grown.set(bytes.subarray(0, size));
      bytes = grown;
    }
    bytes.set(value, size);
    size += value.byteLength;
  }
  // A byte order mark is dropped, as a request's own text() drops it.
  return new TextDecoder().decode(bytes.subarray(0, size));
}

const encoder = new TextEncoder();

/**
 * The request the JSON guard hands on, its body the text the guard read. Guards and routes may
 * each read it, as they could read the request it stands for, and get that text itself: read
 * through a clone's stream, a large body was copied twice more, and the clone's other half held
 * it until the answer was done.
 */
export class ReadJsonRequest extends Request {
  readonly #text: string;

  constructor(request: Request, text: string) {
    // Encoded only for a reader of the stream itself.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (text.length > 0) controller.enqueue(encoder.encode(text));
          controller.close();
        },
      },
      { highWaterMark: 0 },
    );
    // Built from the request's parts rather than from the request itself: the server's requests
    // are of its own kind, which this class's parent may not know.
    const { url, method, headers, signal } = request;
    super(url, { method, headers, signal, body, duplex: 'half' } as RequestInit);
    this.#text = text;
  }

  override async text(): Promise<string> {
    return this.#text;
  }

  override async json(): Promise<unknown> {
    return JSON.parse(this.#text);
  }

  override clone(): ReadJsonRequest {
    return new ReadJsonRequest(this, this.#text);
  }
}

/** What a route's JSON guard does beyond the size and type. */
export interface JsonBodyRules {
  /** The refusal of a body above the size or refused while read, in place of a 413 with the route's code. */
  tooLarge?(c: Context): Error;
  /** Starts the reading of a body whose declared length passed, or throws its refusal before any of it is read. */
  startReading?(c: Context): BodyReading;
}

/**
 * The guard of every route that takes a JSON body. Another content type is refused with 415, so a
 * cross-site form, which can send form types only, cannot drive the route with the user's cookie.
 * A body above `maxBytes` is refused with 413: by its declared length before anything of it is
 * read, else as soon as the count passes the limit. The route then reads the body from memory.
 */
export function jsonBody(
  maxBytes: number,
  refusalCode: RefusalCode = 'UNKNOWN',
  rules: JsonBodyRules = {},
): MiddlewareHandler {
  const codeOf = (c: Context) => (typeof refusalCode === 'function' ? refusalCode(c) : refusalCode);
  const tooLarge = (c: Context) => rules.tooLarge?.(c) ?? new AppHttpError(413, codeOf(c));
  return async (c, next) => {
    // A query over GET carries its input in the address; clients may still name a JSON type. One
    // with a body never gets here (`refuseBodyOnRead`).
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (!hasBody(c) && c.req.header('content-type') === undefined) return next();
    if (!isJsonType(c.req.header('content-type'))) throw new AppHttpError(415, codeOf(c));
    if ((declaredLength(c) ?? 0) > maxBytes) throw tooLarge(c);
    const reading = rules.startReading?.(c);
    let text: string | undefined;
    try {
      text = await readTextAtMost(c, maxBytes, reading);
    } finally {
      reading?.end();
    }
    if (text === undefined) throw tooLarge(c);
    c.req.raw = new ReadJsonRequest(c.req.raw, text);
    await next();
  };
}
