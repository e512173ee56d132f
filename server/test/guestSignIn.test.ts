/*
 * Signs guests in by device hash over HTTP, checks which account each sign-in reaches, and then
 * how many sign-ins are let through. The account tests share one server and stay apart by using a
 * different hash in each test. The limit tests start a server of their own with a low limit passed
 * in as a setting, and close it in a finally block, so their counts do not touch the other tests.
 */
import { randomBytes } from 'node:crypto';

import { createTestClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { isGuestAccount } from '../../src/contracts/auth/isGuestAccount';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Two hex digits repeated 32 times make 64 characters, the same length as the 32 random bytes
 * written in hex further down.
 */
const DEVICE_A = 'a1'.repeat(32);
const DEVICE_B = 'b2'.repeat(32);

type SessionUser = { id: string; email: string; phoneNumber?: string | null };

/**
 * Each call uses a new client that carries no earlier session, so equal ids from two calls mean
 * the server found the account by the hash. The login answer is checked only for its status; the
 * user is read from the session it opened.
 */
async function guestSignIn(deviceHash: string): Promise<{ client: TestClient; user: SessionUser }> {
  const client = createTestClient(server.url);
  const answer = await client.request('POST', '/api/auth/guest-auth/login', { deviceHash });
  expect(answer).toMatchObject({ status: 200, body: { status: true } });
  const session = await client.request('GET', '/api/auth/get-session');
  return { client, user: (session.body as { user: SessionUser }).user };
}

describe('guest sign-in', () => {
  it('gives one device the same guest account every time, without a phone number', async () => {
    const first = await guestSignIn(DEVICE_A);
    const second = await guestSignIn(DEVICE_A);
    expect(second.user.id).toBe(first.user.id);
    expect(first.user.phoneNumber ?? null).toBeNull();
    expect(isGuestAccount(first.user)).toBe(true);
  });

  it('reads the device hash in any letter case as the same device', async () => {
    const lower = await guestSignIn(DEVICE_B);
    const upper = await guestSignIn(DEVICE_B.toUpperCase());
    expect(upper.user.id).toBe(lower.user.id);
  });

  it('gives a device a new guest once its guest has bound a phone number', async () => {
    const deviceHash = 'c3'.repeat(32);
    const phoneNumber = '+8613500135000';
    const { client, user } = await guestSignIn(deviceHash);
    await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
    // Sent by the same client, because its session tells the server which guest the number is for.
    // The code exists only after send-otp has been answered, so the two requests cannot be
    // swapped.
    const bound = await client.request('POST', '/api/auth/phone-number/verify', {
      phoneNumber,
      code: server.lastCode(phoneNumber),
      updatePhoneNumber: true,
    });
    expect(bound.status).toBe(200);

    const next = await guestSignIn(deviceHash);
    expect(next.user.id).not.toBe(user.id);
    expect(isGuestAccount(next.user)).toBe(true);
  });
});

describe('guest sign-in limits', () => {
  function guestLogin(target: TestServer, deviceHash: string) {
    return createTestClient(target.url).request('POST', '/api/auth/guest-auth/login', { deviceHash });
  }

  function expectRateLimited(answer: { status: number; body: unknown }): void {
    expect(answer.status).toBe(429);
    // Parsing first makes a body of the wrong shape fail, even if it carries the right code.
    expect(AppErrorResponseSchema.parse(answer.body).error).toMatchObject({
      code: 'GUEST_AUTH_RATE_LIMITED',
      details: { retry_after_seconds: expect.any(Number) },
    });
  }

  it('makes no farm of accounts: 300 sign-ins from one address with made-up device hashes', async () => {
    const farm = await startTestServer({ GUEST_SIGN_INS_PER_ADDRESS_PER_HOUR: '20' });
    try {
      // All 300 requests are in flight together, so a limit that reads its count and raises it in
      // a later step could let through more than 20. The hashes are random and differ, so a limit
      // for each device would not be what refuses them.
      const answers = await Promise.all(
        Array.from({ length: 300 }, () => guestLogin(farm, randomBytes(32).toString('hex'))),
      );
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(20);
      for (const refused of answers.filter((answer) => answer.status !== 200)) expectRateLimited(refused);
      // Counts the stored accounts too, since a sign-in could be refused after its account had
      // been created.
      const accounts = await farm.backend.db.selectFrom('user').select('id').execute();
      expect(accounts).toHaveLength(20);
    } finally {
      await farm.close();
    }
  });

  it('limits how often one device signs in', async () => {
    const limited = await startTestServer({ GUEST_SIGN_INS_PER_DEVICE_PER_HOUR: '3' });
    try {
      const deviceHash = 'd4'.repeat(32);
      const statuses = [];
      for (let attempt = 0; attempt < 3; attempt += 1) statuses.push((await guestLogin(limited, deviceHash)).status);
      expect(statuses).toEqual([200, 200, 200]);
      // The fourth attempt comes in upper case and must count against the same device as the three
      // before it.
      expectRateLimited(await guestLogin(limited, deviceHash.toUpperCase()));
      // A different device still gets in, so the limit reached above belongs to the device and not
      // to the address.
      expect((await guestLogin(limited, 'e5'.repeat(32))).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
