/*
 * Checks over HTTP that deleting an account ends its session, that the account routes turn away
 * callers without a real session, and that cookie-signed changes are refused when a form on a
 * foreign page could have sent them. The first three groups share one server, so their tests sign
 * in with different phone numbers to keep accounts apart. The last group starts a server of its
 * own, because the name of the session cookie depends on the public address it is started with.
 */
import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('account deletion', () => {
  it('deletes the signed-in account, so its session reads as signed out, and leaves other accounts', async () => {
    const doomed = await signedInClient(server, '+8613100131000');
    const other = await signedInClient(server, '+8613200132000');
    // The client's cookie is empty once the deletion has answered, so the old value is copied
    // first and replayed below.
    const staleCookie = doomed.cookie;

    const deleted = await doomed.request('DELETE', '/api/account');
    expect(deleted.status).toBe(200);
    expect(doomed.cookie).toBe('');

    // Signed out reads as 200 with a null body here, not as 401; only the account route below
    // answers 401 to the same cookie.
    const session = await createTestClient(server.url).request('GET', '/api/auth/get-session', undefined, {
      cookie: staleCookie,
    });
    expect(session).toMatchObject({ status: 200, body: null });
    const again = await createTestClient(server.url).request('DELETE', '/api/account', undefined, {
      cookie: staleCookie,
    });
    expect(again.status).toBe(401);
    // The second account was signed in before the deletion, so its surviving session shows that
    // only one user's data went.
    expect((await other.request('GET', '/api/auth/get-session')).body).toMatchObject({
      user: { phoneNumber: '+8613200132000' },
    });
  });

  it('lets the same phone number sign up afresh after deletion', async () => {
    const phoneNumber = '+8613300133000';
    const client = await signedInClient(server, phoneNumber);
    const before = (await client.request('GET', '/api/auth/get-session')).body as { user: { id: string } };
    await client.request('DELETE', '/api/account');

    // Signing in again needs a second code for the same number, and the default wait between two
    // codes is 60 seconds. The date is moved 61 seconds ahead to get past it, while the timers
    // stay real because the server and its requests still run on them.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
      now: Date.now() + 61_000,
    });
    try {
      await signedInClient(server, phoneNumber, client);
    } finally {
      // Put back even when the sign-in fails, or the later tests would run on the shifted date.
      jest.useRealTimers();
    }
    const after = (await client.request('GET', '/api/auth/get-session')).body as { user: { id: string } };
    // A different id shows that the number got a new account and that the deleted one was not
    // revived.
    expect(after.user.id).not.toBe(before.user.id);
  });
});

describe('signed-in account routes', () => {
  it.each([
    ['DELETE', '/api/account'],
    ['POST', '/api/account/password'],
  ])('%s %s without a session answers 401', async (method, path) => {
    // The password row carries a plausible body, so the 401 comes from the missing session and not
    // from a check of the input.
    const answer = await createTestClient(server.url).request(
      method,
      path,
      method === 'POST' ? { newPassword: 'long enough' } : undefined,
    );
    expect(answer.status).toBe(401);
    expect(AppErrorResponseSchema.parse(answer.body).error.code).toBe('UNAUTHORIZED');
  });

  it('takes no cookie the app test mode makes up', async () => {
    const cookie = 'damora.session_token=e2eSessionToken1';
    const session = await createTestClient(server.url).request('GET', '/api/auth/get-session', undefined, { cookie });
    expect(session.body).toBeNull();
    const deletion = await createTestClient(server.url).request('DELETE', '/api/account', undefined, { cookie });
    expect(deletion.status).toBe(401);
  });

  it('refuses a signed-in change sent from a page of another origin', async () => {
    const client = await signedInClient(server, '+8613400134000');
    const answer = await client.request('DELETE', '/api/account', undefined, { origin: 'https://elsewhere.example' });
    expect(answer.status).toBe(403);
    // A session that still answers shows the request was refused before the account was touched.
    expect((await client.request('GET', '/api/auth/get-session')).body).not.toBeNull();
  });
});

describe('cookie-signed writes', () => {
  let client: TestClient;
  let recordingId: string;

  // The title route needs a recording that exists and belongs to this client, so that the content
  // type is what is wrong with the request.
  beforeAll(async () => {
    client = await signedInClient(server, '+8613400134001');
    const captured = await client.request('POST', '/api/mobile/recordings', {
      capture_id: 'form-target',
      capture_started_at: '2026-08-15T09:30:00.000Z',
      duration_ms: 1_000,
      idempotency_key: 'damora-mobile:capture:form-target',
    });
    recordingId = (captured.body as { recording_id: string }).recording_id;
  });

  // What a cross-site form can send: a form type, the user's cookie, and here no Origin at all.
  async function formPost(method: string, route: string, contentType: string, body: string) {
    const response = await fetch(`${server.url}${route}`, {
      method,
      headers: { cookie: client.cookie, 'content-type': contentType },
      body,
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  // These are the three content types an HTML form can send across origins without a preflight.
  // The rows reach account, recording, integration, tRPC and auth routes, so the check has to
  // cover each of these families.
  it.each([
    ['POST', '/api/account/password', 'text/plain', '{"newPassword":"taken over 1"}'],
    ['POST', '/api/account/password', 'application/x-www-form-urlencoded', 'newPassword=taken+over+1'],
    ['POST', '/api/account/password', 'multipart/form-data; boundary=x', '--x--'],
    ['PATCH', '/api/mobile/recordings/:id/title', 'text/plain', '{"title":"改掉"}'],
    ['POST', '/api/mobile/recordings', 'text/plain', '{}'],
    ['PUT', '/api/integrations/getseed', 'text/plain', '{}'],
    ['POST', '/trpc/recordingDevices.bindMine', 'text/plain', '{"json":{"deviceCode":"SB-1"}}'],
    ['POST', '/api/auth/sign-out', 'text/plain', '{}'],
  ])('refuses %s %s sent as %s with 415', async (method, route, contentType, body) => {
    // The id is filled in here because the table is built before `beforeAll` has set
    // `recordingId`.
    const answer = await formPost(method, route.replace(':id', recordingId), contentType, body);
    expect(answer.status).toBe(415);
    expect(AppErrorResponseSchema.safeParse(answer.body).success).toBe(true);
  });

  it("still takes the phone's own JSON requests, which carry the cookie and no Origin", async () => {
    // The charset parameter matters: a check that compared the whole header with
    // `application/json` would refuse this request.
    const renamed = await fetch(`${server.url}/api/mobile/recordings/${recordingId}/title`, {
      method: 'PATCH',
      headers: { cookie: client.cookie, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ title: '王总 报价' }),
    });
    expect(renamed.status).toBe(200);
    expect((await client.request('GET', '/api/auth/get-session')).body).not.toBeNull();
  });
});

describe('account deletion under an https address', () => {
  it('clears the session cookie by the name it was set under, with the __Secure- prefix', async () => {
    const secure = await startTestServer({ PUBLIC_BASE_URL: 'https://damora.example' });
    try {
      const phoneNumber = '+8613400134002';
      // Plain fetch is used so that the raw Set-Cookie lines can be read. Deletion is the one call
      // sent as DELETE and without a body.
      const send = (path: string, body: unknown, cookie = '') =>
        fetch(`${secure.url}${path}`, {
          method: path === '/api/account' ? 'DELETE' : 'POST',
          headers: { 'content-type': 'application/json', 'expo-origin': 'damora://', cookie },
          ...(path === '/api/account' ? {} : { body: JSON.stringify(body) }),
        });
      await send('/api/auth/phone-number/send-otp', { phoneNumber });
      const verified = await send('/api/auth/phone-number/verify', { phoneNumber, code: secure.lastCode(phoneNumber) });
      const setCookie = verified.headers
        .getSetCookie()
        .find((line) => line.startsWith('__Secure-damora.session_token='));
      expect(setCookie).toMatch(/; Secure/i);

      // Only the `name=value` part before the first semicolon is sent back; the attributes after
      // it are meant for the browser.
      const deleted = await send('/api/account', undefined, (setCookie ?? '').split(';')[0]);
      expect(deleted.status).toBe(200);
      // A browser replaces a cookie only under the same name and path, and ignores a `__Secure-`
      // line that lacks Secure. The clearing line therefore has to repeat them, with an empty
      // value and Max-Age=0.
      const cleared = deleted.headers.getSetCookie().find((line) => line.startsWith('__Secure-damora.session_token='));
      expect(cleared).toMatch(/^__Secure-damora\.session_token=;/);
      expect(cleared).toMatch(/Max-Age=0/i);
      expect(cleared).toMatch(/; Secure/i);
      expect(cleared).toMatch(/; Path=\//i);
    } finally {
      await secure.close();
    }
  });
});
