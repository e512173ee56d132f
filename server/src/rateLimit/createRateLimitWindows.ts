import type { Kysely, Transaction } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';

/** A sliding window of events per key: at most `max` within `windowMs`. */
export interface SlidingWindow {
  /** The window's name in the table, one per kind of event. */
  name: string;
  windowMs: number;
  max: number;
}

export interface WindowEntry {
  window: SlidingWindow;
  key: string;
  /** The shortest wait after the key's newest event, besides the window's own limit. */
  minGapMs?: number;
}

export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * The counts of every limiter, kept in the database's one table of windows so that a restart
 * forgets nothing and all server processes on one database count together.
 */
export interface RateLimitWindows {
  /**
   * Counts one event at `at` under every entry's key when each of them still has room, else counts
   * none: a refused attempt does not count. Check and count are one atomic step, so requests that
   * arrive together, at one process or at several, cannot all pass on the same free place.
   */
  take(entries: readonly WindowEntry[], at: number): Promise<LimitDecision>;
  /** Takes back the events made at `at` under the entries' keys, as if they had not happened. */
  release(entries: readonly WindowEntry[], at: number): Promise<void>;
}

export function toRetryAfterSeconds(waitMs: number): number {
  return Math.ceil(waitMs / 1000);
}

// Another process changed a row between reading and writing it; the whole step is tried again.
class WindowChanged extends Error {}

const MAX_TRIES = 200;
const PRUNE_EVERY_MS = 10 * 60 * 1000;

interface StoredWindow {
  events: number[];
  version: number;
}

type Step<T> = (trx: Transaction<AppDatabase>) => Promise<T>;

export function createRateLimitWindows(db: Kysely<AppDatabase>): RateLimitWindows {
  let prunedAt = 0;

  // Rows are always taken in one order, so two steps over the same keys never wait for each other in a circle.
  function ordered(entries: readonly WindowEntry[]): WindowEntry[] {
    return [...entries].sort((a, b) =>
      a.window.name === b.window.name ? a.key.localeCompare(b.key) : a.window.name.localeCompare(b.window.name),
    );
  }

  async function read(trx: Transaction<AppDatabase>, entry: WindowEntry): Promise<StoredWindow | undefined> {
    const row = await trx
      .selectFrom('rate_limit_windows')
      .select(['events', 'version'])
      .where('window_name', '=', entry.window.name)
      .where('window_key', '=', entry.key)
      .executeTakeFirst();
    return row === undefined ? undefined : { events: JSON.parse(row.events) as number[], version: Number(row.version) };
  }

  // Written only if nobody wrote the row since it was read: the version is the compare in compare and set.
  async function write(
    trx: Transaction<AppDatabase>,
    entry: WindowEntry,
    stored: StoredWindow | undefined,
    events: number[],
  ): Promise<void> {
    const newest = events[events.length - 1];
    const values = {
      events: JSON.stringify(events),
      expires_at: new Date((newest ?? 0) + entry.window.windowMs).toISOString(),
    };
    if (stored === undefined) {
      const inserted = await trx
        .insertInto('rate_limit_windows')
        .values({ window_name: entry.window.name, window_key: entry.key, version: 1, ...values })
        .onConflict((conflict) => conflict.columns(['window_name', 'window_key']).doNothing())
        .executeTakeFirst();
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw new WindowChanged();
      return;
    }
    const updated = await trx
      .updateTable('rate_limit_windows')
      .set({ ...values, version: stored.version + 1 })
      .where('window_name', '=', entry.window.name)
      .where('window_key', '=', entry.key)
      .where('version', '=', stored.version)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) === 0) throw new WindowChanged();
  }

  async function prune(at: number): Promise<void> {
    if (at - prunedAt < PRUNE_EVERY_MS) return;
    prunedAt = at;
    await db.deleteFrom('rate_limit_windows').where('expires_at', '<', new Date(at).toISOString()).execute();
  }

  async function run<T>(step: Step<T>): Promise<T> {
    for (let attempt = 0; attempt < MAX_TRIES; attempt += 1) {
      try {
        return await db.transaction().execute(step);
      } catch (error) {
        if (!(error instanceof WindowChanged)) throw error;
      }
    }
    throw new Error('A rate limit window kept changing under every try');
  }

  return {
    async take(entries, at) {
      await prune(at);
      return run(async (trx) => {
        const windows = [];
        for (const entry of ordered(entries)) {
          const stored = await read(trx, entry);
          const kept = (stored?.events ?? []).filter((eventAt) => eventAt > at - entry.window.windowMs);
          windows.push({ entry, stored, kept });
        }
        const wait = Math.max(
          0,
          ...windows.map(({ entry, kept }) => {
            const full =
              kept.length < entry.window.max ? 0 : kept[kept.length - entry.window.max] + entry.window.windowMs - at;
            const newest = kept[kept.length - 1];
            const gap = entry.minGapMs === undefined || newest === undefined ? 0 : newest + entry.minGapMs - at;
            return Math.max(full, gap);
          }),
        );
        if (wait > 0) return { allowed: false, retryAfterSeconds: toRetryAfterSeconds(wait) } as const;
        // Only the newest `max` events decide anything, so no row grows past them.
        for (const { entry, stored, kept } of windows) {
          await write(trx, entry, stored, [...kept, at].slice(-entry.window.max));
        }
        return { allowed: true } as const;
      });
    },

    async release(entries, at) {
      await run(async (trx) => {
        for (const entry of ordered(entries)) {
          const stored = await read(trx, entry);
          const index = stored?.events.indexOf(at) ?? -1;
          if (stored === undefined || index < 0) continue;
          await write(
            trx,
            entry,
            stored,
            stored.events.filter((_, position) => position !== index),
          );
        }
      });
    },
  };
}
