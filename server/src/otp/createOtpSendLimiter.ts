import { createHourlyLimiter, type HourlyLimiter } from '../rateLimit/createHourlyLimiter';
import type { LimitDecision, RateLimitWindows } from '../rateLimit/createRateLimitWindows';
import type { OtpSendLimits } from '../serverConfig';

export type OtpSendDecision = LimitDecision;

/** Counts a send when allowed; a refused send does not count. */
export type OtpSendLimiter = HourlyLimiter<[phoneNumber: string, address: string]>;

/** One-hour windows per phone number and per client address, plus a shortest gap between two codes to one number. */
export function createOtpSendLimiter(
  windows: RateLimitWindows,
  limits: OtpSendLimits,
  now: () => number = () => Date.now(),
): OtpSendLimiter {
  return createHourlyLimiter<[string, string]>(
    windows,
    [
      { name: 'otp_sends_per_phone', perHour: limits.perPhonePerHour, minGapMs: limits.resendIntervalSeconds * 1000 },
      { name: 'otp_sends_per_address', perHour: limits.perAddressPerHour },
    ],
    now,
  );
}
