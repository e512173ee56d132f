/*
 * Takes phone sign-in through its whole course over HTTP: sending and checking codes, setting and
 * using a password, and the limits on sending and guessing. Most tests share one server and keep
 * apart by using different phone numbers, while tests that need other settings or a burst of
 * requests start their own. Expiry is tested by moving the system clock instead of waiting. The
 * clock and the `console.warn` spy are global to the process, so both are put back after each
 * test.
 */
import { authLibraryWarnings } from './support/authLibraryWarnings';
import { createTestClient, signedInClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

// Only the clock moves; timers, ticks and I/O run for real so the server keeps answering.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// Runs after a failed test too, so a moved clock or a silenced console does not reach the tests
// that follow on the same server.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Silences the warnings and records them. Tests install it after their setup, so that they count
 * just the warnings of the tries they make.
 */
function spyOnWarnings(): jest.SpyInstance {
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

function errorCode(body: unknown): string {
  return AppErrorResponseSchema.parse(body).error.code;
}

describe('sign-in with a one-time code', () => {
  it('sends the code only by SMS, signs in with it and reads the session with the phone number', async () => {
    const phoneNumber = '+8613800138000';
    const client = createTestClient(server.url);

    const sent = await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
    expect(sent.status).toBe(200);
    const code = server.lastCode(phoneNumber);
    expect(code).toMatch(/^\d{6}$/);
    // If the answer carried the code, a caller could sign in with a number whose messages they
    // cannot read. The answer to the verification is held to the same rule below.
    expect(sent.text).not.toContain(code);

    const verified = await client.request('POST', '/api/auth/phone-number/verify', { phoneNumber, code });
    expect(verified.status).toBe(200);
    expect(verified.text).not.toContain(code);
    // The `.+` asks for a value after the equals sign, so a cookie that was merely cleared would
    // not pass.
    expect(client.cookie).toMatch(/^damora\.session_token=.+/);

    const session = await client.request('GET', '/api/auth/get-session');
    expect(session.body).toMatchObject({ user: { phoneNumber } });
  });

  it('spends a code after three wrong tries, so even the right code fails afterwards', async () => {
    const phoneNumber = '+8613900139000';
    const client = createTestClient(server.url);
    await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
    const code = server.lastCode(phoneNumber);
    // Picks a code that is sure to be wrong, even if the one sent happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    for (let attempt = 0; attempt < 3; attempt += 1) {
      const answer = await client.request('POST', '/api/auth/phone-number/verify', { phoneNumber, code: wrong });
      expect(answer.status).toBe(400);
      expect(AppErrorResponseSchema.parse(answer.body).error).toMatchObject({ code: 'AUTH_OTP_INVALID' });
      // An ordinary wrong try must come without details, because their presence is what sets a
      // spent code apart from a wrong one.
      expect(AppErrorResponseSchema.parse(answer.body).error.details).toBeUndefined();
    }
    // The fourth try uses the right code and still gets 403 instead of 400, so it is the code
    // itself that is spent.
    const locked = await client.request('POST', '/api/auth/phone-number/verify', { phoneNumber, code });
    expect(locked.status).toBe(403);
    // The same code as a wrong one, with the detail that tells the app a new code is needed.
    expect(AppErrorResponseSchema.parse(locked.body).error).toMatchObject({
      code: 'AUTH_OTP_INVALID',
      details: { otp_attempts_spent: true },
    });
    expect(client.cookie).toBe('');
  });

  it('refuses a code older than five minutes', async () => {
    // Starts the fake clock at the present time, so the code is sent at a realistic moment and the
    // jump below is the only shift.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: Date.now() });
    const phoneNumber = '+8615000150000';
    const client = createTestClient(server.url);
    await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });

    // Five minutes and one second later the code is just past its life. It is the right code, so
    // its age is the reason for the refusal.
    jest.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000);
    const answer = await client.request('POST', '/api/auth/phone-number/verify', {
      phoneNumber,
      code: server.lastCode(phoneNumber),
    });
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe('AUTH_OTP_INVALID');
    expect(client.cookie).toBe('');
  });

  it.each([
    ['a national number without the calling code', '13800138000'],
    ['an E.164 number with surrounding blanks', ' +8613800138000 '],
    ['a valid number of a country sign-in does not support', '+33612345678'],
    ['a number that is not valid', '+861380013800'],
  ])('refuses to send a code to %s', async (_case, phoneNumber) => {
    // The outbox is shared with the other tests, so the check compares its length before and after
    // instead of expecting it to be empty. The number with blanks shows that input is refused and
    // not trimmed.
    const before = server.outbox().length;
    const answer = await createTestClient(server.url).request('POST', '/api/auth/phone-number/send-otp', {
      phoneNumber,
    });
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe('AUTH_OTP_SEND_FAILED');
    expect(server.outbox()).toHaveLength(before);
  });

  it('signs in with a password once one is set, and refuses a second first password', async () => {
    const phoneNumber = '+8618600186000';
    const client = await signedInClient(server, phoneNumber);
    const warn = spyOnWarnings();

    const set = await client.request('POST', '/api/account/password', { newPassword: 'correct horse' });
    expect(set).toMatchObject({ status: 200, body: { status: true } });
    // The session is still valid, yet this route sets a first password only and answers 409 to a
    // second. The later sign-in with `correct horse` shows that the first one stayed.
    const again = await client.request('POST', '/api/account/password', { newPassword: 'another one' });
    expect(again.status).toBe(409);

    // A client without a session is needed here, since its cookie is later taken as proof that the
    // password signed it in.
    const other = createTestClient(server.url);
    const wrong = await other.request('POST', '/api/auth/sign-in/phone-number', {
      phoneNumber,
      password: 'wrong password',
    });
    expect(wrong.status).toBe(401);
    expect(errorCode(wrong.body)).toBe('AUTH_PASSWORD_INVALID');
    const right = await other.request('POST', '/api/auth/sign-in/phone-number', {
      phoneNumber,
      password: 'correct horse',
    });
    expect(right.status).toBe(200);
    expect(other.cookie).not.toBe('');
    expect(authLibraryWarnings(warn)).toEqual(['Invalid password']);
  });

  it('refuses every password for a number after five wrong ones, until the window passes', async () => {
    const phoneNumber = '+8618600186001';
    const client = await signedInClient(server, phoneNumber);
    await client.request('POST', '/api/account/password', { newPassword: 'correct horse' });

    const warn = spyOnWarnings();
    const guesser = createTestClient(server.url);
    const signIn = (password: string) =>
      guesser.request('POST', '/api/auth/sign-in/phone-number', { phoneNumber, password });
    // Five wrong guesses, numbered 0 to 4, each get the ordinary 401 and use up the allowance. The
    // sixth try has the right password and must still get 429, or a guesser could learn by
    // continuing that it was right.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn(`guess ${attempt}`)).status).toBe(401);
    }
    const locked = await signIn('correct horse');
    expect(locked.status).toBe(429);
    expect(AppErrorResponseSchema.parse(locked.body).error).toMatchObject({
      code: 'AUTH_OTP_RATE_LIMITED',
      details: { retry_after_seconds: expect.any(Number) },
    });
    expect(guesser.cookie).toBe('');
    // The library warns of each wrong password it checked; the guard refused the sixth before it.
    expect(authLibraryWarnings(warn)).toEqual(Array(5).fill('Invalid password'));

    // Moves the clock one second past fifteen minutes from now, after which the same client and
    // password are accepted. Timers stay real, so the request itself still completes.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: Date.now() + 15 * 60_000 + 1_000 });
    expect((await signIn('correct horse')).status).toBe(200);
  });
});

describe('password guessing sent all at once', () => {
  // Requests that arrive together could all read the count before any of them raises it, and a
  // guard that counted only after checking would let them through. This server is separate, so the
  // burst stays out of the shared one.
  it('tries at most five wrong passwords for a number, however many arrive together', async () => {
    const fresh = await startTestServer();
    try {
      const phoneNumber = '+8618600186009';
      const owner = await signedInClient(fresh, phoneNumber);
      await owner.request('POST', '/api/account/password', { newPassword: 'correct horse' });

      const warn = spyOnWarnings();
      // 39 wrong guesses and the right password at position 30, all in flight together.
      const passwords = Array.from({ length: 40 }, (_, index) => (index === 29 ? 'correct horse' : `guess ${index}`));
      const answers = await Promise.all(
        passwords.map((password) =>
          createTestClient(fresh.url).request('POST', '/api/auth/sign-in/phone-number', { phoneNumber, password }),
        ),
      );
      // Everything but a 429 got as far as the password check. The order of arrival is not fixed,
      // so the right password may or may not be among these, and both 401 and 200 are accepted.
      const tried = answers.filter((answer) => answer.status !== 429);
      expect(tried.length).toBeLessThanOrEqual(5);
      expect(tried.every((answer) => answer.status === 401 || answer.status === 200)).toBe(true);
      const wrong = tried.filter((answer) => answer.status === 401);
      // Ties the answers to the checks really made. If the right password is one of five tried,
      // four are wrong and four warnings are expected; a refused guess that was checked anyway
      // would add one more.
      expect(authLibraryWarnings(warn)).toEqual(Array(wrong.length).fill('Invalid password'));
      for (const refused of answers.filter((answer) => answer.status === 429)) {
        expect(AppErrorResponseSchema.parse(refused.body).error).toMatchObject({
          code: 'AUTH_OTP_RATE_LIMITED',
          details: { retry_after_seconds: expect.any(Number) },
        });
      }
    } finally {
      await fresh.close();
    }
  });
});

describe('code send limits', () => {
  it('makes one number wait between codes and says how long', async () => {
    const phoneNumber = '+8613700137000';
    const client = createTestClient(server.url);
    expect((await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber })).status).toBe(200);

    const again = await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
    expect(again.status).toBe(429);
    const { error } = AppErrorResponseSchema.parse(again.body);
    expect(error.code).toBe('AUTH_OTP_RATE_LIMITED');
    // The exact wait depends on how long the first request took, so the test asks only for a
    // positive number.
    expect(error.details?.retry_after_seconds).toBeGreaterThan(0);
    // Filtering by number leaves out what other tests sent. One entry means that the refused
    // request sent no second message.
    expect(server.outbox().filter((entry) => entry.phoneNumber === phoneNumber)).toHaveLength(1);
  });

  it('limits one address across numbers, password-reset codes included', async () => {
    // The limit is lowered to 2 at start, so three requests are enough to pass it.
    const limited = await startTestServer({ OTP_SENDS_PER_ADDRESS_PER_HOUR: '2' });
    try {
      const client = createTestClient(limited.url);
      const send = (path: string, phoneNumber: string) =>
        client.request('POST', `/api/auth/phone-number/${path}`, { phoneNumber });
      expect((await send('send-otp', '+8613800138001')).status).toBe(200);
      // This reset request is the second send from the address. If reset codes were not counted,
      // the third request below would be the second and would pass.
      expect((await send('request-password-reset', '+8613800138002')).status).toBe(200);
      // Each request names a different number, so the wait for a single number cannot explain this
      // refusal; the shared address does.
      const third = await send('send-otp', '+8613800138003');
      expect(third.status).toBe(429);
      expect(errorCode(third.body)).toBe('AUTH_OTP_RATE_LIMITED');
    } finally {
      await limited.close();
    }
  });
});
