/*
 * Drives the sliding rate limit windows against a real database, with a fresh data directory for
 * each test. Times are passed to `take` and `release` as offsets from `AT`, so the results do not
 * depend on the clock. One test races takes from two instances; the other follows takes under two
 * keys at once, and a release.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openTestDatabase, type OpenTestDatabase } from './support/testDatabase';
import { openDatabase } from '../src/db/openDatabase';
import { createRateLimitWindows, type SlidingWindow } from '../src/rateLimit/createRateLimitWindows';

const AT = Date.UTC(2026, 7, 15, 9, 30);
const PER_PHONE: SlidingWindow = { name: 'test_per_phone', windowMs: 60_000, max: 5 };
/**
 * Smaller than the phone window, so different phones at one address fill this one first.
 */
const PER_ADDRESS: SlidingWindow = { name: 'test_per_address', windowMs: 60_000, max: 2 };

let dataDir: string;
let database: OpenTestDatabase;

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-windows-test-'));
  database = await openTestDatabase(dataDir);
});

afterEach(async () => {
  await database.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the rate limit windows', () => {
  it('let exactly the maximum through of many takes at once, shared by two processes on one database', async () => {
    // On PostgreSQL the second process is a pool of its own; SQLite serves one process.
    const other = database.url === undefined ? undefined : openDatabase(dataDir, database.url).db;
    try {
      const first = createRateLimitWindows(database.db);
      const second = createRateLimitWindows(other ?? database.db);
      // Twenty takes stamped within 20 ms alternate between the instances and fall into one
      // 60-second window with five places: 5 pass and 15 are refused.
      const decisions = await Promise.all(
        Array.from({ length: 20 }, (_, index) =>
          (index % 2 === 0 ? first : second).take([{ window: PER_PHONE, key: '+8613800138000' }], AT + index),
        ),
      );
      expect(decisions.filter((decision) => decision.allowed)).toHaveLength(5);
      expect(decisions.filter((decision) => !decision.allowed)).toHaveLength(15);
      expect(decisions).toContainEqual({ allowed: false, retryAfterSeconds: expect.any(Number) });
    } finally {
      await other?.destroy();
    }
  });

  it('count under no key when one of them is full, and give a released place back', async () => {
    const windows = createRateLimitWindows(database.db);
    const entries = (phone: string) => [
      { window: PER_PHONE, key: phone },
      { window: PER_ADDRESS, key: '10.0.0.1' },
    ];
    expect(await windows.take(entries('+8613800138001'), AT)).toEqual({ allowed: true });
    expect(await windows.take(entries('+8613800138002'), AT + 1_000)).toEqual({ allowed: true });
    // The address holds places from `AT` and `AT + 1_000`. The older one expires at `AT + 60_000`,
    // 58 seconds after this take.
    expect(await windows.take(entries('+8613800138003'), AT + 2_000)).toEqual({
      allowed: false,
      retryAfterSeconds: 58,
    });
    // The refused number counted nothing: all five of its places are free.
    for (let index = 0; index < 5; index += 1) {
      expect(await windows.take([{ window: PER_PHONE, key: '+8613800138003' }], AT + 3_000 + index)).toEqual({
        allowed: true,
      });
    }
    // Passes the keys and time of the take it undoes. The address then has one of its two places
    // taken, so the next phone gets in.
    await windows.release(entries('+8613800138002'), AT + 1_000);
    expect(await windows.take(entries('+8613800138004'), AT + 4_000)).toEqual({ allowed: true });
  });
});
