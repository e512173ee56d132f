import type { Context, ErrorHandler, NotFoundHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { appErrorBody } from './appErrorBody';
import { AppHttpError } from './AppHttpError';
import { requestIdOf } from './requestContext';
import type { AppErrorCode, AppErrorDetails } from '../../../src/core/http/appErrorCodes';

export function respondWithAppError(
  c: Context,
  status: ContentfulStatusCode,
  code: AppErrorCode,
  details: AppErrorDetails = {},
): Response {
  if (details.retry_after_seconds !== undefined) c.header('Retry-After', String(details.retry_after_seconds));
  return c.json(appErrorBody(code, requestIdOf(c), details), status);
}

export const handleRouteError: ErrorHandler = (error, c) => {
  if (error instanceof AppHttpError) return respondWithAppError(c, error.status, error.code, error.details);
  // The message and stack only: request bodies, cookies and codes never reach the log.
  console.error(`[server] request ${requestIdOf(c)} ${c.req.method} ${c.req.path} failed:`, error);
  return respondWithAppError(c, 500, 'UNKNOWN');
};

export const handleUnknownRoute: NotFoundHandler = (c) => respondWithAppError(c, 404, 'UNKNOWN');
