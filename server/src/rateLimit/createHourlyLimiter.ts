import type { LimitDecision, RateLimitWindows, WindowEntry } from './createRateLimitWindows';

const HOUR_MS = 60 * 60 * 1000;

/** One sliding one-hour window of a limiter, named among the windows. */
export interface HourlyWindow {
  name: string;
  perHour: number;
  /** The shortest wait after the key's newest event, besides the window's own limit. */
  minGapMs?: number;
}

export interface HourlyLimiter<Keys extends readonly string[]> {
  /** Counts the event under each window's key, in the windows' order; a refused one does not count. */
  take(...keys: Keys): Promise<LimitDecision>;
}

/** Sliding one-hour windows, each counted under its own key: the event passes only when all have room. */
export function createHourlyLimiter<Keys extends readonly string[]>(
  windows: RateLimitWindows,
  list: { readonly [Index in keyof Keys]: HourlyWindow },
  now: () => number = () => Date.now(),
): HourlyLimiter<Keys> {
  const slides = (list as readonly HourlyWindow[]).map(({ name, perHour, minGapMs }) => ({
    window: { name, windowMs: HOUR_MS, max: perHour },
    minGapMs,
  }));
  return {
    take(...keys) {
      const entries: WindowEntry[] = slides.map(({ window, minGapMs }, index) => ({
        window,
        key: keys[index],
        ...(minGapMs !== undefined && { minGapMs }),
      }));
      return windows.take(entries, now());
    },
  };
}

export type AccountHourlyLimiter = HourlyLimiter<[userId: string]>;

/** A sliding one-hour window of requests per account, named `name` among the windows. */
export function createAccountHourlyLimiter(
  windows: RateLimitWindows,
  name: string,
  perHour: number,
  now: () => number = () => Date.now(),
): AccountHourlyLimiter {
  return createHourlyLimiter<[string]>(windows, [{ name, perHour }], now);
}
