import type { Context, ErrorHandler, MiddlewareHandler, NotFoundHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { appErrorBody } from './appErrorBody';
import { AppHttpError } from './AppHttpError';
import { clientWentAway } from './clientWentAway';
import { requestIdOf } from './requestContext';
import type { AppErrorCode, AppErrorDetails } from '../../../src/contracts/common/appErrorCodes';

export function respondWithAppError(
  c: Context,
  status: ContentfulStatusCode,
  code: AppErrorCode,
  details: AppErrorDetails = {},
): Response {
  if (details.retry_after_seconds !== undefined) c.header('Retry-After', String(details.retry_after_seconds));
  return c.json(appErrorBody(code, requestIdOf(c), details), status);
}

/** The answer to anything a route raised: its own refusal, a client gone away, or a fault of the server. */
export function answerFailure(error: unknown, c: Context): Response {
  if (error instanceof AppHttpError) return respondWithAppError(c, error.status, error.code, error.details);
  // A phone that loses its network mid-upload is an everyday event, not a fault of the server.
  if (clientWentAway(c)) {
    console.info(
      `[server] request ${requestIdOf(c)} ${c.req.method} ${c.req.path} ended early: its connection closed before the answer`,
    );
    return respondWithAppError(c, 400, 'UNKNOWN');
  }
  // The message and stack only: request bodies, cookies and codes never reach the log.
  console.error(`[server] request ${requestIdOf(c)} ${c.req.method} ${c.req.path} failed:`, error);
  return respondWithAppError(c, 500, 'UNKNOWN');
}

export const handleRouteError: ErrorHandler = (error, c) => answerFailure(error, c);

/**
 * Hono hands only `Error` objects of its own realm to its error handler and lets anything else
 * (a thrown text, an error made by Node's own HTTP code in another realm) escape the app; this
 * catches those too, so that every failure is answered with the error body and its request id.
 */
export function answerEveryFailure(): MiddlewareHandler {
  return async (c, next) => {
    try {
      await next();
    } catch (error) {
      c.res = answerFailure(error, c);
    }
  };
}

export const handleUnknownRoute: NotFoundHandler = (c) => respondWithAppError(c, 404, 'UNKNOWN');
