import { initTRPC, TRPCError } from '@trpc/server';
import type { Context } from 'hono';
import superjson from 'superjson';
import type { z } from 'zod';

import { AccountGoneError } from '../auth/requireLiveAccount';

/** What every procedure is given: the request, and the signed-in check it runs when it needs one. */
export interface ProcedureContext {
  c: Context;
  /** The session's user id; refuses a missing session (401) or a foreign organization header (403). */
  signedInUserId(): Promise<string>;
}

/** Rides on a TOO_MANY_REQUESTS error so that the answer carries `Retry-After`. */
export class RetryAfter extends Error {
  override readonly name = 'RetryAfter';

  constructor(readonly seconds: number) {
    super(`retry after ${seconds} s`);
  }
}

export function tooManyRequests(message: string, retryAfterSeconds: number): TRPCError {
  return new TRPCError({ code: 'TOO_MANY_REQUESTS', message, cause: new RetryAfter(retryAfterSeconds) });
}

/** The wait named to an account that holds all it may: room comes back only when something goes. */
export const ACCOUNT_FULL_RETRY_AFTER_SECONDS = 60;

// The app reads `error.json.message` with `data.code`, `data.httpStatus` and `data.path`. A stack,
// the text of an unexpected fault or a parser's words about the body never leave the server: a body
// the adapter could not read (its error carries the parser's failure as cause) is "Invalid input".
const t = initTRPC.context<ProcedureContext>().create({
  transformer: superjson,
  isDev: false,
  errorFormatter({ shape, error }) {
    const parseFailed = error.code === 'PARSE_ERROR' || (error.code === 'BAD_REQUEST' && error.cause !== undefined);
    const unexpected = error.code === 'INTERNAL_SERVER_ERROR';
    return {
      message: parseFailed ? 'Invalid input' : unexpected ? 'Internal server error' : shape.message,
      code: parseFailed ? -32600 : shape.code,
      data: {
        code: parseFailed ? 'BAD_REQUEST' : shape.data.code,
        httpStatus: shape.data.httpStatus,
        path: shape.data.path,
      },
    };
  },
});

export const router = t.router;

/** The refusal of a caller without a session, in the text the app has always been given. */
export function signInRequired(): TRPCError {
  return new TRPCError({ code: 'UNAUTHORIZED', message: 'Please sign in to continue' });
}

// A write that found its account deleted since the session was read is refused as a call without
// a session is.
export const signedInProcedure = t.procedure.use(async ({ ctx, next }) => {
  const result = await next({ ctx: { userId: await ctx.signedInUserId() } });
  if (!result.ok && result.error.cause instanceof AccountGoneError) throw signInRequired();
  return result;
});

/** A procedure input checked with its contract; a failure says only "Invalid input", never what was sent. */
export function procedureInput<Schema extends z.ZodType>(schema: Schema) {
  return (raw: unknown): z.output<Schema> => {
    const parsed = schema.safeParse(raw);
    if (!parsed.success) throw new TRPCError({ code: 'BAD_REQUEST', message: 'Invalid input' });
    return parsed.data;
  };
}
