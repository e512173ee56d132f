import { APIError } from '@/contracts/common/APIError';
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';

/** An error answer of the auth client: its status and message, and what the server's body held. */
export interface AuthClientError {
  status?: number;
  message?: string;
  code?: string;
  body?: unknown;
}

export function authClientErrorMessage(error: AuthClientError, fallback: string): string {
  return typeof error.message === 'string' && error.message.length > 0 ? error.message : fallback;
}

export function authClientErrorStatus(error: AuthClientError): number | undefined {
  return typeof error.status === 'number' ? error.status : undefined;
}

export function toAuthAPIError(error: AuthClientError, fallback: string, code: AppErrorCode): APIError {
  return new APIError(authClientErrorMessage(error, fallback), authClientErrorStatus(error), code);
}
