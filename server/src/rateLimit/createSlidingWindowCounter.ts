/** Events per key within a sliding time window. Held in memory: a restart forgets them, which a development server can afford. */
export interface SlidingWindowCounter {
  /** Milliseconds until `key` holds fewer than the window's maximum again; 0 when it already does. */
  waitMs(key: string, at: number): number;
  add(key: string, at: number): void;
  /** The newest event of `key` still in the window. */
  latest(key: string, at: number): number | undefined;
  /** Takes back one event of `key` made at `at`, as if it had not happened. */
  release(key: string, at: number): void;
}

export function createSlidingWindowCounter(windowMs: number, max: number): SlidingWindowCounter {
  const events = new Map<string, number[]>();

  function recent(key: string, at: number): number[] {
    const kept = (events.get(key) ?? []).filter((eventAt) => eventAt > at - windowMs);
    if (kept.length === 0) events.delete(key);
    else events.set(key, kept);
    return kept;
  }

  return {
    waitMs(key, at) {
      const kept = recent(key, at);
      return kept.length < max ? 0 : kept[kept.length - max] + windowMs - at;
    },
    add(key, at) {
      events.set(key, [...recent(key, at), at]);
    },
    latest(key, at) {
      const kept = recent(key, at);
      return kept[kept.length - 1];
    },
    release(key, at) {
      const kept = events.get(key) ?? [];
      const index = kept.indexOf(at);
      if (index >= 0) kept.splice(index, 1);
      if (kept.length === 0) events.delete(key);
    },
  };
}

export function toRetryAfterSeconds(waitMs: number): number {
  return Math.ceil(waitMs / 1000);
}

export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Counts one event under every key when each of them still has room (and `extraWaitMs` is
 * over), else counts none: a refused attempt does not count. Check and count are one step, so
 * requests that arrive together cannot all pass on the same free place.
 */
export function takeFromEvery(
  entries: readonly (readonly [SlidingWindowCounter, string])[],
  at: number,
  extraWaitMs = 0,
): LimitDecision {
  const wait = Math.max(extraWaitMs, ...entries.map(([counter, key]) => counter.waitMs(key, at)));
  if (wait > 0) return { allowed: false, retryAfterSeconds: toRetryAfterSeconds(wait) };
  for (const [counter, key] of entries) counter.add(key, at);
  return { allowed: true };
}
