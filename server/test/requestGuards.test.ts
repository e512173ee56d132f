/*
 * Sends requests to a running test server and checks how they are refused: the status, the shared
 * error shape and its code. One server and two signed-in users are set up once and shared by the
 * tests, so a test that changed a user's account would affect later ones. Most requests go through
 * the test client, while paths and bodies that an ordinary client would rewrite or reject are sent
 * by lower-level helpers. The last group builds a small app of its own around the real session
 * check, to try organization and ownership rules on a sample route.
 */
import { request as httpRequest } from 'node:http';

import { Hono } from 'hono';

import { createTestClient, signedInClient, type SignedInClient, type TestClient } from './support/createTestClient';
import { sendWholeBodyFirst } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { requireSession } from '../src/auth/requireSession';
import { handleRouteError } from '../src/http/errorResponses';
import { assignRequestId } from '../src/http/requestContext';
import { ORGANIZATION_HEADER, requireOrganizationMembership } from '../src/organizations/requireOrganizationMembership';
import { requireOwnedRecord } from '../src/ownership/requireOwnedRecord';

let server: TestServer;
let alice: SignedInClient;
let bob: TestClient;
const ALICE_PHONE = '+8613600136000';

beforeAll(async () => {
  // The server must be up before either sign-in, since both clients sign in against it.
  server = await startTestServer();
  alice = await signedInClient(server, ALICE_PHONE);
  bob = await signedInClient(server, '+8613600136001');
});

afterAll(async () => {
  await server.close();
});

/**
 * Parses the body with the shared contract, so a wrong shape fails before the code is compared.
 * The code is read with optional chaining only because the parsed data is typed as possibly
 * absent. An error that carries details fails even if its code is right.
 */
function expectStrictError(body: unknown, code: string): void {
  const parsed = AppErrorResponseSchema.safeParse(body);
  expect(parsed.success).toBe(true);
  expect(parsed.data?.error.code).toBe(code);
  expect(parsed.data?.error).not.toHaveProperty('details');
}

describe('bodies that break their contract', () => {
  // Two characters repeated 32 times give a 64-character hex string, the well-formed counterpart
  // of the three-character hash in the first row below.
  const HEX_64 = 'ab'.repeat(32);

  it.each([
    [
      'a guest sign-in with a short device hash',
      'POST',
      '/api/auth/guest-auth/login',
      { deviceHash: 'abc' },
      'GUEST_AUTH_DEVICE_UNAVAILABLE',
    ],
    [
      'a guest sign-in whose body is not JSON',
      'POST',
      '/api/auth/guest-auth/login',
      '{"deviceHash":',
      'GUEST_AUTH_DEVICE_UNAVAILABLE',
    ],
    ['a code send without a phone number', 'POST', '/api/auth/phone-number/send-otp', {}, 'AUTH_OTP_SEND_FAILED'],
    [
      'a fusion token request with the platform in lower case',
      'POST',
      '/api/fusion-auth/token',
      { platform: 'android' },
      'UNKNOWN',
    ],
    [
      'a fusion verify request without a token',
      'POST',
      '/api/fusion-auth/verify',
      { verifyToken: '  ' },
      'CARRIER_AUTH_TOKEN_INVALID',
    ],
    [
      'a carrier sign-in from the web',
      'POST',
      '/api/auth/carrier-auth/login',
      { accessToken: 't'.repeat(16), platform: 'web' },
      'CARRIER_AUTH_TOKEN_INVALID',
    ],
    [
      'a carrier configuration query without a platform',
      'GET',
      '/api/auth/carrier-auth/config',
      undefined,
      'CARRIER_AUTH_TOKEN_INVALID',
    ],
  ])('%s answers 400 with the strict error body', async (_case, method, path, body, code) => {
    // The client is made anew for each row instead of using alice, so these refusals don't depend
    // on her session.
    const answer = await createTestClient(server.url).request(method, path, body);
    expect(answer.status).toBe(400);
    expectStrictError(answer.body, code);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('answers a first password shorter than eight characters with 400', async () => {
    const answer = await alice.request('POST', '/api/account/password', { newPassword: 'short' });
    expect(answer.status).toBe(400);
    expectStrictError(answer.body, 'UNKNOWN');
  });

  // This is the counterpart of the two guest rows above: the same route answers 200 once the hash
  // has its full length, so their 400 comes from the body and not from the route being closed.
  it('still checks a valid guest body against the device, not against the contract', async () => {
    expect(
      (await createTestClient(server.url).request('POST', '/api/auth/guest-auth/login', { deviceHash: HEX_64 })).status,
    ).toBe(200);
  });
});

describe('the auth library behind an allowlist', () => {
  it.each([
    ['an 8 MB name', { name: 'x'.repeat(8 * 1024 * 1024) }],
    ['a javascript: picture', { image: 'javascript:alert(1)' }],
    ['a null name', { name: null }],
    ['an object as name', { name: {} }],
  ])('does not serve update-user, which the app never calls: %s answers 404', async (_case, body) => {
    const answer = await alice.request('POST', '/api/auth/update-user', body);
    expect(answer.status).toBe(404);
    expectStrictError(answer.body, 'UNKNOWN');
    // A 404 alone would not prove that nothing was written, so the session is read again: the name
    // must still be the phone number, and the length limit would catch a stored 8 MB name.
    const session = await alice.request('GET', '/api/auth/get-session');
    expect((session.body as { user: { name: string; image?: string | null } }).user).toMatchObject({
      name: '+8613600136000',
    });
    expect(session.text.length).toBeLessThan(4_096);
  });

  // The last two rows show that the method counts as well as the path: get-session answers 200 to
  // a GET elsewhere in this file, yet 404 to a POST here.
  it.each([
    ['GET', '/api/auth/list-sessions'],
    ['POST', '/api/auth/revoke-sessions'],
    ['POST', '/api/auth/change-email'],
    ['POST', '/api/auth/delete-user'],
    ['GET', '/api/auth/ok'],
    ['GET', '/api/auth/sign-out'],
    ['POST', '/api/auth/get-session'],
  ])('answers %s %s with 404 in the strict error body', async (method, path) => {
    // A GET row sends no body, because a read with a body is refused with 400, as tested further
    // down, and that could hide the expected 404.
    const answer = await alice.request(method, path, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(404);
    expectStrictError(answer.body, 'UNKNOWN');
  });
});

describe('requests the HTTP layer refuses before the app', () => {
  // Passes the path as a separate option, which overrides the one parsed from the URL. URL parsing
  // resolves encoded dot segments, so the first path below would otherwise leave as /etc/passwd
  // and the server would never see the form under test.
  function rawGet(path: string): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
    return new Promise((resolve, reject) => {
      const request = httpRequest(`${server.url}${path}`, { method: 'GET', path }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString('utf8');
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
      });
      request.on('error', reject);
      request.end();
    });
  }

  // The doubled backslashes in the last path are single ones once the string literal is read.
  it.each(['/api/recordings/%2e%2e/%2e%2e/etc/passwd', '/api/recordings/%2E%2e/audio', '/api/recordings\\..\\x'])(
    'answers %s with 400, the strict error body and a request id',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(400);
      const body: unknown = JSON.parse(answer.text);
      expectStrictError(body, 'UNKNOWN');
      expect(answer.headers['x-request-id']).toBe(AppErrorResponseSchema.parse(body).error.request_id);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe('a read that carries a body', () => {
  // The rows mix auth, plain API, tRPC, health and root paths, so the refusal can't be the work of
  // one route's handler.
  it.each([
    ['GET', '/api/auth/get-session'],
    ['GET', '/api/auth/carrier-auth/config'],
    ['GET', '/api/recordings'],
    ['GET', '/api/documents'],
    ['GET', '/trpc/recordingDevices.myDevices'],
    ['GET', '/healthz'],
    ['GET', '/'],
    ['HEAD', '/api/auth/get-session'],
  ])('%s %s is refused with 400 and the strict error body', async (method, path) => {
    // The standard fetch throws on a GET or HEAD with a body, so these requests need the raw
    // helper.
    const answer = await sendWholeBodyFirst(
      server.url,
      method,
      path,
      { 'content-type': 'application/json', cookie: alice.cookie },
      Buffer.from('{"query":{"disableCookieCache":true}}'),
    );
    expect(answer.error).toBeUndefined();
    expect(answer.status).toBe(400);
    // The helper's text starts with the status line and headers, so the JSON begins four
    // characters after the start of the blank line that ends them. A HEAD answer has no body,
    // which leaves only its status to check.
    if (method === 'GET')
      expectStrictError(JSON.parse(answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4)), 'UNKNOWN');
  });

  it('still answers the same read without a body', async () => {
    const answer = await alice.request('GET', '/api/auth/get-session');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ user: { phoneNumber: ALICE_PHONE } });
  });
});

describe('the request id of an answer', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it.each<[string, string, string, unknown]>([
    ['a JSON answer', 'GET', '/healthz', undefined],
    ['an unknown route', 'GET', '/api/nowhere', undefined],
    ['the auth library', 'GET', '/api/auth/get-session', undefined],
    ['a procedure', 'GET', '/trpc/recordingDevices.myDevices', undefined],
    ['a failed procedure', 'POST', '/trpc/recordingDevices.bindMine', { json: { deviceCode: 'SB-0' } }],
    ['a streamed turn', 'POST', '/api/agent/stream', { messages: [{ role: 'user', content: '你好' }] }],
  ])('comes with %s', async (_case, method, path, body) => {
    // Only the header is checked, not the status, because some rows are meant to fail and the id
    // must be there either way.
    const answer = await alice.request(method, path, body);
    expect(answer.headers.get('x-request-id')).toMatch(UUID);
  });

  it('is the one the error body names', async () => {
    const answer = await alice.request('GET', '/api/nowhere');
    expect(answer.headers.get('x-request-id')).toBe(AppErrorResponseSchema.parse(answer.body).error.request_id);
  });
});

describe('one-tap sign-in on a server without a carrier account', () => {
  it('says carrier sign-in is off', async () => {
    // With a platform the query is valid and answers 200 with the feature off; the same path
    // without one is a 400 in the first table.
    const answer = await createTestClient(server.url).request('GET', '/api/auth/carrier-auth/config?platform=android');
    expect(answer).toMatchObject({ status: 200, body: { enabled: false } });
  });

  // The carrier sign-in is a route of the auth library, whose 5xx answers are logged as its failures.
  it.each([
    ['/api/fusion-auth/token', { packageSign: 'ab:cd', platform: 'Android' }, false],
    ['/api/fusion-auth/verify', { verifyToken: 'token' }, false],
    ['/api/auth/carrier-auth/login', { accessToken: 't'.repeat(16), platform: 'android' }, true],
  ])('refuses %s as unavailable', async (path, body, logged) => {
    // The spy both silences the log and records it, so the test can compare what was written.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await createTestClient(server.url).request('POST', path, body);
      expect(answer.status).toBe(503);
      expectStrictError(answer.body, 'CARRIER_AUTH_UNAVAILABLE');
      const requestId = answer.headers.get('x-request-id');
      // The outer list is the calls and the inner one the arguments of a call, so a logged row
      // needs exactly one line with this answer's request id, and the other rows need none.
      expect(error.mock.calls).toEqual(
        logged ? [[`[server] request ${requestId} POST ${path} failed in the auth library`]] : [],
      );
    } finally {
      // Restored even when an expectation throws, or later tests would run with their error output
      // swallowed.
      error.mockRestore();
    }
  });
});

describe('organization membership and record ownership', () => {
  // A route as later features write them: signed in, organization checked, record checked.
  const records = new Map<string, { id: string; userId: string }>();
  const membership = (organizationId: string, status: 'active' | 'suspended') => ({
    membershipId: `${organizationId}:alice`,
    organizationId,
    organizationName: organizationId,
    role: 'sales_member' as const,
    status,
  });
  // Stands in for the organization lookup: alice has one active and one suspended membership,
  // while another number, null or undefined gets an empty list.
  const directory = (phoneNumber: string | null | undefined) =>
    phoneNumber === ALICE_PHONE ? [membership('org-active', 'active'), membership('org-suspended', 'suspended')] : [];

  // Uses the running server's auth object, so the cookies alice and bob got from that server are
  // valid here too.
  function recordsApp(): Hono {
    const app = new Hono();
    app.use('*', assignRequestId());
    app.onError(handleRouteError);
    // The order matters: the session check comes first because the handler reads the user it sets,
    // and the membership check runs before the record is looked up.
    app.get('/records/:id', requireSession(server.backend.auth), requireOrganizationMembership(directory), (c) => {
      // The lookup may give undefined, which is passed on as it is, so a missing record and
      // someone else's record end in the same 404 and the answer doesn't reveal which ids exist.
      const record = requireOwnedRecord(records.get(c.req.param('id')), {
        userId: c.get('user').id,
        ownerOf: (row) => row.userId,
        notFoundCode: 'RECORDING_NOT_FOUND',
      });
      return c.json({ id: record.id, organizationId: c.get('organizationId') });
    });
    return app;
  }

  // Filled in a hook because alice is still undefined while the describe body runs; the file-level
  // hook that signs her in runs before this one.
  beforeAll(() => {
    records.set('r-alice', { id: 'r-alice', userId: alice.userId });
  });

  // Calls a new app in memory without a network connection, so the cookie is set by hand. The
  // organization header is left out when no id is given, which differs from sending a blank one.
  async function read(client: TestClient, id: string, organizationId?: string) {
    const headers: Record<string, string> = { cookie: client.cookie };
    if (organizationId !== undefined) headers[ORGANIZATION_HEADER] = organizationId;
    const response = await recordsApp().request(`/records/${id}`, { headers });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it('hands the owner the record', async () => {
    expect(await read(alice, 'r-alice')).toEqual({ status: 200, body: { id: 'r-alice', organizationId: null } });
  });

  it.each([
    ["another user's record", 'r-alice'],
    ['a record that does not exist', 'r-missing'],
  ])('answers %s with the same 404', async (_case, id) => {
    const answer = await read(bob, id);
    expect(answer.status).toBe(404);
    expectStrictError(answer.body, 'RECORDING_NOT_FOUND');
  });

  // The blank header in the last row counts as no organization chosen and passes, whereas an
  // unknown id is refused.
  it.each([
    ['an active membership', 'org-active', 200],
    ['a suspended membership', 'org-suspended', 403],
    ['no membership', 'org-unknown', 403],
    ['an empty header', '  ', 200],
  ])('lets a request through the organization header with %s: %s', async (_case, organizationId, status) => {
    const answer = await read(alice, 'r-alice', organizationId);
    expect(answer.status).toBe(status);
    if (status === 403) expectStrictError(answer.body, 'FORBIDDEN');
  });

  // Without the header bob gets 404 for this record; the 403 here shows that the organization
  // check answers before ownership is considered.
  it("refuses another member's organization to a user who is not in it", async () => {
    const answer = await read(bob, 'r-alice', 'org-active');
    expect(answer.status).toBe(403);
  });
});
