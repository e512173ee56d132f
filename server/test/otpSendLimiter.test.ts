/*
 * Runs the limiter for sending codes against a real test database and a hand-moved clock.
 * `limiterAt` joins the two and gives back `take` and `advance`, so a test can step through an
 * hour without waiting. Every test gets its own directory and database, which keeps the sends
 * counted in one from using up the limits of another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openTestDatabase, type OpenTestDatabase } from './support/testDatabase';
import { createOtpSendLimiter } from '../src/otp/createOtpSendLimiter';
import { createRateLimitWindows } from '../src/rateLimit/createRateLimitWindows';

const MINUTE = 60_000;

let dataDir: string;
let database: OpenTestDatabase;

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-limiter-test-'));
  database = await openTestDatabase(dataDir);
});

afterEach(async () => {
  // Closing comes first, so that the directory is not removed under an open database.
  await database.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function limiterAt(limits: { resendIntervalSeconds: number; perPhonePerHour: number; perAddressPerHour: number }) {
  // The clock starts at 0 and moves only through `advance`, because the limiter reads it through
  // the closure. This makes the expected waits exact.
  let now = 0;
  const limiter = createOtpSendLimiter(createRateLimitWindows(database.db), limits, () => now);
  return {
    take: (phone: string, address = '10.0.0.1') => limiter.take(phone, address),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('code send limiter', () => {
  it('makes a number wait out the resend interval, counting the wait in whole seconds', async () => {
    const limiter = limiterAt({ resendIntervalSeconds: 60, perPhonePerHour: 5, perAddressPerHour: 20 });
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: true });
    // After 20.5 of 60 seconds, 39.5 remain, which round up to 40. The next step reaches exactly
    // 60 seconds, and that is already enough.
    limiter.advance(20_500);
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 40 });
    limiter.advance(39_500);
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: true });
  });

  // Sends at minutes 0 and 10 fill the limit of 2. At minute 20 the oldest has 40 minutes left,
  // and at minute 60 it is gone. The send then allowed leaves those of minutes 10 and 60, hence a
  // wait of 10. Had the refusal at minute 20 counted, minute 60 would still be full.
  it('frees a number once its oldest send of the hour has aged out, and refused sends do not count', async () => {
    const limiter = limiterAt({ resendIntervalSeconds: 0, perPhonePerHour: 2, perAddressPerHour: 20 });
    await limiter.take('+8613800138000');
    limiter.advance(10 * MINUTE);
    await limiter.take('+8613800138000');
    limiter.advance(10 * MINUTE);
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 40 * 60 });
    limiter.advance(40 * MINUTE);
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: true });
    expect(await limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 10 * 60 });
  });

  it('counts an address across numbers but keeps addresses apart', async () => {
    const limiter = limiterAt({ resendIntervalSeconds: 0, perPhonePerHour: 5, perAddressPerHour: 2 });
    await limiter.take('+8613800138001');
    await limiter.take('+8613800138002');
    // This number has no sends yet, so the refusal can come only from the address, as the next
    // line confirms from another one.
    expect((await limiter.take('+8613800138003')).allowed).toBe(false);
    expect((await limiter.take('+8613800138003', '10.0.0.2')).allowed).toBe(true);
  });
});
