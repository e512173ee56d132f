/*
 * Checks password resets by one-time code and the binding of a phone number, as a client would do
 * them over HTTP. Codes are read from the server's outbox through `lastCode`, so each must be
 * requested before it is read. Whether a password took effect is judged by signing in with it, and
 * the library's warnings serve as a second count of the wrong passwords tried. Each test has its
 * own phone numbers because all share one server.
 */
import { authLibraryWarnings } from './support/authLibraryWarnings';
import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

let server: TestServer;

beforeAll(async () => {
  // Each account here gets a sign-in code and then a second one for the same number.
  server = await startTestServer({ OTP_RESEND_INTERVAL_SECONDS: '0' });
});

afterAll(async () => {
  await server.close();
});

/**
 * Reads the code after the request, so that it gets the reset code and not the earlier one from
 * signing in. The reset answer is returned unchecked for the caller to judge.
 */
async function resetWithOutboxCode(client: TestClient, phoneNumber: string, newPassword: string) {
  const requested = await client.request('POST', '/api/auth/phone-number/request-password-reset', { phoneNumber });
  expect(requested.status).toBe(200);
  // The answer never carries the code: only the outbox does.
  expect(requested.text).not.toContain(server.lastCode(phoneNumber));
  return client.request('POST', '/api/auth/phone-number/reset-password', {
    phoneNumber,
    otp: server.lastCode(phoneNumber),
    newPassword,
  });
}

/**
 * A new client for each try carries no cookie from an earlier one, so the answer depends on the
 * password alone.
 */
async function passwordSignIn(phoneNumber: string, password: string) {
  return createTestClient(server.url).request('POST', '/api/auth/sign-in/phone-number', { phoneNumber, password });
}

describe('a password reset with a code from the outbox', () => {
  // The auth library warns of each wrong password.
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the expected warnings out of the test output while still recording them. A new spy for
    // each test makes the counts start at zero.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it.each([
    ['an account that had a password', '+8615800158001', true],
    ['an account that never had one', '+8615800158002', false],
  ])('sets the password of %s, which then signs in', async (_case, phoneNumber, hadPassword) => {
    const client = await signedInClient(server, phoneNumber);
    if (hadPassword) {
      const set = await client.request('POST', '/api/account/password', { newPassword: 'first password' });
      expect(set.status).toBe(200);
    }
    const reset = await resetWithOutboxCode(client, phoneNumber, 'brand new password');
    expect(reset.status).toBe(200);

    // Signing in with the new password proves the reset; the old one must then fail, which shows
    // that it was replaced and not joined by a second.
    expect((await passwordSignIn(phoneNumber, 'brand new password')).status).toBe(200);
    if (hadPassword) expect((await passwordSignIn(phoneNumber, 'first password')).status).toBe(401);
    // The one warning comes from trying `first password` after the reset. An account without an
    // earlier password tries no wrong one, so its list is empty.
    expect(authLibraryWarnings(warn)).toEqual(hadPassword ? ['Invalid password'] : []);
  });

  it('refuses a wrong code and keeps the password as it was', async () => {
    const phoneNumber = '+8615800158003';
    const client = await signedInClient(server, phoneNumber);
    await client.request('POST', '/api/account/password', { newPassword: 'kept password' });
    await client.request('POST', '/api/auth/phone-number/request-password-reset', { phoneNumber });
    // The real code could happen to be 000000, and then the test would send the right one; in that
    // case 111111 is used.
    const wrongCode = server.lastCode(phoneNumber) === '000000' ? '111111' : '000000';
    const reset = await client.request('POST', '/api/auth/phone-number/reset-password', {
      phoneNumber,
      otp: wrongCode,
      newPassword: 'stolen password',
    });
    expect(reset.status).toBe(400);
    expect((await passwordSignIn(phoneNumber, 'kept password')).status).toBe(200);
    expect((await passwordSignIn(phoneNumber, 'stolen password')).status).toBe(401);
    // The single warning belongs to the sign-in with `stolen password`; the wrong reset code adds
    // none.
    expect(authLibraryWarnings(warn)).toEqual(['Invalid password']);
  });
});

describe('binding a phone number to a signed-in account', () => {
  it('refuses a phone number another account holds, and leaves both accounts as they were', async () => {
    const heldPhone = '+8615800158010';
    const holder = await signedInClient(server, heldPhone);
    const holderId = ((await holder.request('GET', '/api/auth/get-session')).body as { user: { id: string } }).user.id;
    const binder = await signedInClient(server, '+8615800158011');

    // The binder uses a real code sent to the held number, so the refusal comes from the number
    // being taken and not from a wrong code. The answer nevertheless carries the same error code
    // as a wrong one.
    await binder.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber: heldPhone });
    const bound = await binder.request('POST', '/api/auth/phone-number/verify', {
      phoneNumber: heldPhone,
      code: server.lastCode(heldPhone),
      updatePhoneNumber: true,
    });
    expect(bound.status).toBe(400);
    expect(AppErrorResponseSchema.parse(bound.body).error.code).toBe('AUTH_OTP_INVALID');

    const binderSession = (await binder.request('GET', '/api/auth/get-session')).body as {
      user: { phoneNumber: string };
    };
    expect(binderSession.user.phoneNumber).toBe('+8615800158011');
    // Signing in with the held number again must lead to the same user id, which shows that the
    // number still belongs to its first account.
    const holderAgain = await signedInClient(server, heldPhone);
    const holderSession = (await holderAgain.request('GET', '/api/auth/get-session')).body as { user: { id: string } };
    expect(holderSession.user.id).toBe(holderId);
  });
});
