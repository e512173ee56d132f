import type { LimitDecision, RateLimitWindows, SlidingWindow } from '../rateLimit/createRateLimitWindows';
import type { OtpSendLimits } from '../serverConfig';

const HOUR_MS = 60 * 60 * 1000;

export type OtpSendDecision = LimitDecision;

export interface OtpSendLimiter {
  /** Counts the send when allowed; a refused send does not count. */
  take(phoneNumber: string, address: string): Promise<OtpSendDecision>;
}

/** One-hour windows per phone number and per client address, plus a shortest gap between two codes to one number. */
export function createOtpSendLimiter(
  windows: RateLimitWindows,
  limits: OtpSendLimits,
  now: () => number = () => Date.now(),
): OtpSendLimiter {
  const sendsByPhone: SlidingWindow = { name: 'otp_sends_per_phone', windowMs: HOUR_MS, max: limits.perPhonePerHour };
  const sendsByAddress: SlidingWindow = {
    name: 'otp_sends_per_address',
    windowMs: HOUR_MS,
    max: limits.perAddressPerHour,
  };
  return {
    take(phoneNumber, address) {
      return windows.take(
        [
          { window: sendsByPhone, key: phoneNumber, minGapMs: limits.resendIntervalSeconds * 1000 },
          { window: sendsByAddress, key: address },
        ],
        now(),
      );
    },
  };
}
