/** Events per key within a sliding time window. Held in memory: a restart forgets them, which a development server can afford. */
export interface SlidingWindowCounter {
  /** Milliseconds until `key` holds fewer than the window's maximum again; 0 when it already does. */
  waitMs(key: string, at: number): number;
  add(key: string, at: number): void;
  /** The newest event of `key` still in the window. */
  latest(key: string, at: number): number | undefined;
  clear(key: string): void;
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
    clear(key) {
      events.delete(key);
    },
  };
}

export function toRetryAfterSeconds(waitMs: number): number {
  return Math.ceil(waitMs / 1000);
}
