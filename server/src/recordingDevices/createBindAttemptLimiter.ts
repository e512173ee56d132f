import { createSlidingWindowCounter, takeFromEvery, type LimitDecision } from '../rateLimit/createSlidingWindowCounter';

const HOUR_MS = 60 * 60 * 1000;

export type BindAttemptDecision = LimitDecision;

export interface BindAttemptLimiter {
  /** Counts the attempt when allowed; a refused one does not count. */
  take(userId: string, address: string): BindAttemptDecision;
}

/**
 * Sliding one-hour windows of bind attempts per account and per client address, so that badge
 * codes can be tried neither one after another nor from one fresh account after another.
 */
export function createBindAttemptLimiter(
  limits: { perUserPerHour: number; perAddressPerHour: number },
  now: () => number = () => Date.now(),
): BindAttemptLimiter {
  const attemptsByUser = createSlidingWindowCounter(HOUR_MS, limits.perUserPerHour);
  const attemptsByAddress = createSlidingWindowCounter(HOUR_MS, limits.perAddressPerHour);
  return {
    take(userId, address) {
      return takeFromEvery(
        [
          [attemptsByUser, userId],
          [attemptsByAddress, address],
        ],
        now(),
      );
    },
  };
}
