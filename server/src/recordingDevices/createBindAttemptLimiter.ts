import type { LimitDecision, RateLimitWindows, SlidingWindow } from '../rateLimit/createRateLimitWindows';

const HOUR_MS = 60 * 60 * 1000;

export type BindAttemptDecision = LimitDecision;

export interface BindAttemptLimiter {
  /** Counts the attempt when allowed; a refused one does not count. */
  take(userId: string, address: string): Promise<BindAttemptDecision>;
}

/**
 * Sliding one-hour windows of bind attempts per account and per client address, so that badge
 * codes can be tried neither one after another nor from one fresh account after another.
 */
export function createBindAttemptLimiter(
  windows: RateLimitWindows,
  limits: { perUserPerHour: number; perAddressPerHour: number },
  now: () => number = () => Date.now(),
): BindAttemptLimiter {
  const attemptsByUser: SlidingWindow = { name: 'badge_binds_per_user', windowMs: HOUR_MS, max: limits.perUserPerHour };
  const attemptsByAddress: SlidingWindow = {
    name: 'badge_binds_per_address',
    windowMs: HOUR_MS,
    max: limits.perAddressPerHour,
  };
  return {
    take(userId, address) {
      return windows.take(
        [
          { window: attemptsByUser, key: userId },
          { window: attemptsByAddress, key: address },
        ],
        now(),
      );
    },
  };
}
