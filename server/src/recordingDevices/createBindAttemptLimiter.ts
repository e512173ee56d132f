const HOUR_MS = 60 * 60 * 1000;

export type BindAttemptDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export interface BindAttemptLimiter {
  /** Counts the attempt when allowed; a refused one does not count. */
  take(userId: string): BindAttemptDecision;
}

/**
 * A sliding one-hour window of bind attempts per account, so that badge codes cannot be tried
 * one after another. Held in memory, as the development server's other limits are.
 */
export function createBindAttemptLimiter(perHour: number, now: () => number = () => Date.now()): BindAttemptLimiter {
  const attempts = new Map<string, number[]>();
  return {
    take(userId) {
      const at = now();
      const recent = (attempts.get(userId) ?? []).filter((attemptAt) => attemptAt > at - HOUR_MS);
      if (recent.length >= perHour) {
        attempts.set(userId, recent);
        return { allowed: false, retryAfterSeconds: Math.ceil((recent[recent.length - perHour] + HOUR_MS - at) / 1000) };
      }
      attempts.set(userId, [...recent, at]);
      return { allowed: true };
    },
  };
}
