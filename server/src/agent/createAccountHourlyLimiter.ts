import { createSlidingWindowCounter, takeFromEvery, type LimitDecision } from '../rateLimit/createSlidingWindowCounter';

const HOUR_MS = 60 * 60 * 1000;

export interface AccountHourlyLimiter {
  /** Counts the request when allowed; a refused one does not count. */
  take(userId: string): LimitDecision;
}

/** A sliding one-hour window of requests per account. */
export function createAccountHourlyLimiter(
  perHour: number,
  now: () => number = () => Date.now(),
): AccountHourlyLimiter {
  const counter = createSlidingWindowCounter(HOUR_MS, perHour);
  return { take: (userId) => takeFromEvery([[counter, userId]], now()) };
}
