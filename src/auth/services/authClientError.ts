import { APIError } from '@/contracts/common/APIError';
import { AppErrorResponseSchema, type AppErrorCode } from '@/contracts/common/appErrorCodes';

/** An error answer of the auth client: its status and message, and what the server's body held. */
export interface AuthClientError {
  status?: number;
  message?: string;
  code?: string;
  body?: unknown;
  /** The server's strict error body's payload, which the client spreads into its error. */
  error?: unknown;
}

export function authClientErrorMessage(error: AuthClientError, fallback: string): string {
  return typeof error.message === 'string' && error.message.length > 0 ? error.message : fallback;
}

export function authClientErrorStatus(error: AuthClientError): number | undefined {
  return typeof error.status === 'number' ? error.status : undefined;
}

/**
 * The operation's error: its own code, with the details and request id of the server's strict error
 * body when the answer carried one (how long to wait before a new code, a code whose tries are spent).
 */
export function toAuthAPIError(error: AuthClientError, fallback: string, code: AppErrorCode): APIError {
  const strict = AppErrorResponseSchema.safeParse({ error: error.error });
  const payload = strict.success ? strict.data.error : undefined;
  return new APIError(authClientErrorMessage(error, fallback), authClientErrorStatus(error), code, {
    details: payload?.details,
    requestId: payload?.request_id,
  });
}
