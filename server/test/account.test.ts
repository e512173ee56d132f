import { createTestClient, signInWithCode } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/core/http/appErrorCodes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('account deletion', () => {
  it('deletes the signed-in account, so its session reads as signed out, and leaves other accounts', async () => {
    const doomed = createTestClient(server.url);
    const other = createTestClient(server.url);
    await signInWithCode(doomed, '+8613100131000', () => server.lastCode('+8613100131000'));
    await signInWithCode(other, '+8613200132000', () => server.lastCode('+8613200132000'));
    const staleCookie = doomed.cookie;

    const deleted = await doomed.request('DELETE', '/api/account');
    expect(deleted.status).toBe(200);
    expect(doomed.cookie).toBe('');

    const session = await createTestClient(server.url).request('GET', '/api/auth/get-session', undefined, {
      cookie: staleCookie,
    });
    expect(session).toMatchObject({ status: 200, body: null });
    const again = await createTestClient(server.url).request('DELETE', '/api/account', undefined, {
      cookie: staleCookie,
    });
    expect(again.status).toBe(401);
    expect((await other.request('GET', '/api/auth/get-session')).body).toMatchObject({
      user: { phoneNumber: '+8613200132000' },
    });
  });

  it('lets the same phone number sign up afresh after deletion', async () => {
    const phoneNumber = '+8613300133000';
    const client = createTestClient(server.url);
    await signInWithCode(client, phoneNumber, () => server.lastCode(phoneNumber));
    const before = (await client.request('GET', '/api/auth/get-session')).body as { user: { id: string } };
    await client.request('DELETE', '/api/account');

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
      await signInWithCode(client, phoneNumber, () => server.lastCode(phoneNumber));
    } finally {
      jest.useRealTimers();
    }
    const after = (await client.request('GET', '/api/auth/get-session')).body as { user: { id: string } };
    expect(after.user.id).not.toBe(before.user.id);
  });
});

describe('signed-in account routes', () => {
  it.each([
    ['DELETE', '/api/account'],
    ['POST', '/api/account/password'],
  ])('%s %s without a session answers 401', async (method, path) => {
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
    const client = createTestClient(server.url);
    await signInWithCode(client, '+8613400134000', () => server.lastCode('+8613400134000'));
    const answer = await client.request('DELETE', '/api/account', undefined, { origin: 'https://elsewhere.example' });
    expect(answer.status).toBe(403);
    expect((await client.request('GET', '/api/auth/get-session')).body).not.toBeNull();
  });
});
