import { createHourlyLimiter, type HourlyLimiter } from '../rateLimit/createHourlyLimiter';
import type { LimitDecision, RateLimitWindows } from '../rateLimit/createRateLimitWindows';

export type BindAttemptDecision = LimitDecision;

/** Counts an attempt when allowed; a refused one does not count. */
export type BindAttemptLimiter = HourlyLimiter<[userId: string, address: string]>;

/**
 * Sliding one-hour windows of bind attempts per account and per client address, so that badge
 * codes can be tried neither one after another nor from one fresh account after another.
 */
export function createBindAttemptLimiter(
  windows: RateLimitWindows,
  limits: { perUserPerHour: number; perAddressPerHour: number },
  now: () => number = () => Date.now(),
): BindAttemptLimiter {
  return createHourlyLimiter<[string, string]>(
    windows,
    [
      { name: 'badge_binds_per_user', perHour: limits.perUserPerHour },
      { name: 'badge_binds_per_address', perHour: limits.perAddressPerHour },
    ],
    now,
  );
}
