/*
 * Builds the JSON envelopes in which procedures answer, for success and for failure. A thrown
 * ProcedureError carries the HTTP status, and the status alone selects the code name and number
 * put in the body.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type ProcedureErrorStatus = 400 | 401 | 403 | 404 | 409 | 429 | 500;

/**
 * Keyed by the whole status union, so a status added there without an entry here fails to compile.
 */
const PROCEDURE_ERROR_CODES: Readonly<Record<ProcedureErrorStatus, { code: string; number: number }>> = {
  400: { code: 'BAD_REQUEST', number: -32600 },
  401: { code: 'UNAUTHORIZED', number: -32001 },
  403: { code: 'FORBIDDEN', number: -32003 },
  404: { code: 'NOT_FOUND', number: -32004 },
  409: { code: 'CONFLICT', number: -32009 },
  429: { code: 'TOO_MANY_REQUESTS', number: -32029 },
  500: { code: 'INTERNAL_SERVER_ERROR', number: -32603 },
};

/** A failure a procedure raises; it is answered in the procedure envelope, not the REST error body. */
export class ProcedureError extends Error {
  override readonly name = 'ProcedureError';

  constructor(
    readonly status: ProcedureErrorStatus,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export function procedureResult(c: Context, output: unknown): Response {
  return c.json({ result: { data: { json: output } } });
}

/**
 * An error with status 429 and a wait of 30 is answered with HTTP 429, Retry-After: 30 and the
 * number -32029 in the body.
 */
export function procedureFailure(c: Context, path: string, error: ProcedureError): Response {
  const { code, number } = PROCEDURE_ERROR_CODES[error.status];
  // Compared with undefined, so a wait of 0 is still sent.
  if (error.retryAfterSeconds !== undefined) c.header('Retry-After', String(error.retryAfterSeconds));
  return c.json(
    { error: { json: { message: error.message, code: number, data: { code, httpStatus: error.status, path } } } },
    error.status as ContentfulStatusCode,
  );
}
