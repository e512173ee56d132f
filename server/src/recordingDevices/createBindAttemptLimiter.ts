import { createSlidingWindowCounter, toRetryAfterSeconds } from '../rateLimit/createSlidingWindowCounter';

const HOUR_MS = 60 * 60 * 1000;

export type BindAttemptDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export interface BindAttemptLimiter {
  /** Counts the attempt when allowed; a refused one does not count. */
  take(userId: string): BindAttemptDecision;
}

/** A sliding one-hour window of bind attempts per account, so that badge codes cannot be tried one after another. */
export function createBindAttemptLimiter(perHour: number, now: () => number = () => Date.now()): BindAttemptLimiter {
  const attemptsByUser = createSlidingWindowCounter(HOUR_MS, perHour);
  return {
    take(userId) {
      const at = now();
      const wait = attemptsByUser.waitMs(userId, at);
      if (wait > 0) return { allowed: false, retryAfterSeconds: toRetryAfterSeconds(wait) };
      attemptsByUser.add(userId, at);
      return { allowed: true };
    },
  };
}
