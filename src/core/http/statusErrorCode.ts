import type { AppErrorCode } from '@/contracts/common/appErrorCodes';

/** The code of a failed answer that carries no app error body. */
export function statusErrorCode(status: number): AppErrorCode {
  switch (status) {
    case 401:
      return 'UNAUTHORIZED';
    case 403:
      return 'FORBIDDEN';
    case 408:
    case 504:
      return 'REQUEST_TIMEOUT';
    default:
      return 'UNKNOWN';
  }
}
