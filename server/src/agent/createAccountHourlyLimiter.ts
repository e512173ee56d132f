import type { LimitDecision, RateLimitWindows } from '../rateLimit/createRateLimitWindows';

const HOUR_MS = 60 * 60 * 1000;

export interface AccountHourlyLimiter {
  /** Counts the request when allowed; a refused one does not count. */
  take(userId: string): Promise<LimitDecision>;
}

/** A sliding one-hour window of requests per account, named `name` among the windows. */
export function createAccountHourlyLimiter(
  windows: RateLimitWindows,
  name: string,
  perHour: number,
  now: () => number = () => Date.now(),
): AccountHourlyLimiter {
  const window = { name, windowMs: HOUR_MS, max: perHour };
  return { take: (userId) => windows.take([{ window, key: userId }], now()) };
}
