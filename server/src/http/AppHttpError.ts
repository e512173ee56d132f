import type { AppErrorCode, AppErrorDetails } from '../../../src/contracts/common/appErrorCodes';

export type ErrorStatus = 400 | 401 | 403 | 404 | 408 | 409 | 413 | 415 | 429 | 500 | 502 | 503 | 504 | 507;

/** A failure a route raises; the error handler answers it with the app's error body. */
export class AppHttpError extends Error {
  override readonly name = 'AppHttpError';

  constructor(
    readonly status: ErrorStatus,
    readonly code: AppErrorCode,
    readonly details: AppErrorDetails = {},
  ) {
    super(code);
  }
}
