import { createTestClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { isGuestAccount } from '../../src/contracts/auth/isGuestAccount';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const DEVICE_A = 'a1'.repeat(32);
const DEVICE_B = 'b2'.repeat(32);

type SessionUser = { id: string; email: string; phoneNumber?: string | null };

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
