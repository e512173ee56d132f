import type { AppErrorCode, AppErrorDetails } from './appErrorCodes';

export interface APIErrorOptions {
  details?: AppErrorDetails;
  requestId?: string;
}

/** The failure of one of the app's own requests, with its HTTP status and error code. */
export class APIError extends Error {
  override readonly name = 'APIError';
  readonly code: AppErrorCode;
  readonly details?: AppErrorDetails;
  readonly requestId?: string;
  readonly status?: number;

  constructor(message: string, status?: number, code: AppErrorCode = 'UNKNOWN', options: APIErrorOptions = {}) {
    super(message);
    // Keeps `instanceof` working where the subclass of the built-in error is compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.code = code;
    if (status !== undefined) this.status = status;
    if (options.details !== undefined) this.details = options.details;
    if (options.requestId !== undefined) this.requestId = options.requestId;
  }
}
