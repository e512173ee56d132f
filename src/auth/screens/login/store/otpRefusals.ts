import { APIError } from '@/contracts/common/APIError';
import { formatAppCopy } from '@/core/copy/formatAppCopy';

import type { LoginScreenCopy } from '../loginScreenCopy';

const SECONDS_SHOWN_UP_TO = 120;

/** The wait the server named for a refused code request, in whole seconds; none for any other failure. */
export function codeRequestWaitSeconds(error: unknown): number | undefined {
  if (!(error instanceof APIError) || error.code !== 'AUTH_OTP_RATE_LIMITED') return undefined;
  const seconds = error.details?.retry_after_seconds;
  return seconds !== undefined && seconds > 0 ? seconds : undefined;
}

/** How long to wait before a new code, in seconds for a short wait and in whole minutes for a long one. */
export function codeRequestWaitText(feedback: LoginScreenCopy['feedback'], seconds: number): string {
  return seconds <= SECONDS_SHOWN_UP_TO
    ? formatAppCopy(feedback.codeRequestWaitSeconds, { seconds })
    : formatAppCopy(feedback.codeRequestWaitMinutes, { minutes: Math.ceil(seconds / 60) });
}

/** A code refused because its wrong tries are spent, which the server tells by a detail of its answer. */
export function isSpentCode(error: unknown): boolean {
  return error instanceof APIError && error.details?.otp_attempts_spent === true;
}
