/*
 * Gives 429 its own code; other statuses, or none, share one.
 */
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';

export function otpSendErrorCode(status: number | undefined): AppErrorCode {
  return status === 429 ? 'AUTH_OTP_RATE_LIMITED' : 'AUTH_OTP_SEND_FAILED';
}
