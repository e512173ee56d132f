import { AppErrorResponseSchema, type AppErrorPayload } from '@/contracts/common/appErrorCodes';

import { mobileLogger } from '../logger/mobileLogger';

/** The server's app error payload in a failure body, when the whole body is exactly one. */
export function parseAppErrorResponse(body: string): AppErrorPayload | undefined {
  if (body.length === 0) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    mobileLogger.warn('mobile.http.app_error_response_invalid', error);
    return undefined;
  }
  const result = AppErrorResponseSchema.safeParse(parsed);
  return result.success ? result.data.error : undefined;
}
