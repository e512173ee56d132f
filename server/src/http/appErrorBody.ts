import type { AppErrorCode, AppErrorDetails, AppErrorResponse } from '../../../src/contracts/common/appErrorCodes';

/** The strict failure body; `details` only when it holds something, as the app's schema demands. */
export function appErrorBody(code: AppErrorCode, requestId: string, details: AppErrorDetails = {}): AppErrorResponse {
  const hasDetails = Object.values(details).some((value) => value !== undefined);
  return { error: { code, ...(hasDetails && { details }), request_id: requestId } };
}
