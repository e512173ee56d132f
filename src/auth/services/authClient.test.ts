/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  findFreePort,
  listeningLine,
  readServerOutput,
  startServer,
  type StartedServer,
} from '../../../e2e/support/serverProcess';

// The auth services against the real development server, started for this file with a fresh
// database; only the phone's secure storage and the app manifest are stood in for.
const mockServer = { baseURL: '' };
/**
 * The mock prefix is required: jest lifts jest.mock calls above the other statements and lets
 * their factories use only outside variables named this way. Nothing clears the map between tests,
 * so what one test leaves stored the next one reads.
 */
const mockSecureStore = new Map<string, string>();

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the port is known only once beforeAll has started the server; a plain
    // value would keep the address held when the factory ran.
    get expoConfig() {
      return { scheme: 'damora', extra: { server: { baseURL: mockServer.baseURL } } };
    },
  },
}));
jest.mock('expo-secure-store', () => ({
  // A Map gives undefined for a missing key where the secure store gives null. The sync and async
  // methods share one map, so a value written through either is seen by both.
  getItem: (key: string) => mockSecureStore.get(key) ?? null,
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItem: (key: string, value: string) => void mockSecureStore.set(key, value),
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
}));
// The real module needs native code, so Node's crypto supplies the bytes.
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: async (count: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count)),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (urlPath: string) => `damora://${urlPath.replace(/^\//, '')}`,
}));

const PHONE = '+8613800138000';

let server: StartedServer;
let serverOutput: ReturnType<typeof readServerOutput>;
let dataDir: string;
/**
 * These `typeof import` types vanish at compile time and load nothing; the modules run only at the
 * require calls in beforeAll, once the server address is set.
 */
let services: {
  phone: typeof import('./phoneSignIn');
  session: typeof import('./authSession');
  signOut: typeof import('./clearAuthSession');
  requestInit: typeof import('./authRequestInit');
  lastPhone: typeof import('./lastLoginPhone');
  guest: typeof import('./guestSignIn');
  deletion: typeof import('./deleteAccount');
};

/**
 * Reads the outbox as one JSON message per line. Filtering keeps the file's order, so pop takes
 * the newest message to this number, even when it was sent several codes.
 */
function lastCodeSentTo(phone: string): string {
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const message = lines
    .map((line) => JSON.parse(line) as { phoneNumber: string; text: string })
    .filter((m) => m.phoneNumber === phone)
    .pop();
  // The word boundaries accept only a run of exactly six digits, so part of a longer number is not
  // taken for a code.
  const code = message?.text.match(/\b\d{6}\b/)?.[0];
  if (code === undefined) throw new Error(`No code was sent to ${phone}`);
  return code;
}

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-auth-client-'));
  const port = await findFreePort();
  server = await startServer({ ...process.env, DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') }, port, {
    output: 'pipe',
  });
  // Collection starts before any request is made, so afterAll can compare the server's whole
  // output.
  serverOutput = readServerOutput(server);
  mockServer.baseURL = server.url;
  // The auth client reads the server address once, when it is made.
  services = {
    phone: require('./phoneSignIn'),
    session: require('./authSession'),
    signOut: require('./clearAuthSession'),
    requestInit: require('./authRequestInit'),
    lastPhone: require('./lastLoginPhone'),
    guest: require('./guestSignIn'),
    deletion: require('./deleteAccount'),
  };
}, 60_000);

afterAll(async () => {
  // The order matters: stopping the server lets its output close, the lines are complete only
  // after that, and the data directory goes last, when the server no longer uses it.
  await server?.stop();
  // The server wrote its listening line and nothing else.
  await serverOutput?.closed;
  expect(serverOutput?.lines()).toEqual([listeningLine(server.url, process.env.DATABASE_URL)]);
  rmSync(dataDir, { recursive: true, force: true });
});

it('signs in with a code read from the outbox, carries the session, and signs out', async () => {
  const { phone, session, signOut, requestInit, lastPhone } = services;
  expect(await session.readAuthSession()).toEqual({ status: 'unauthenticated' });

  expect(await phone.sendPhoneOtp(PHONE)).toBe('');
  await phone.verifyPhoneOtp(PHONE, lastCodeSentTo(PHONE));

  const signedIn = await session.readAuthSession();
  expect(signedIn).toMatchObject({ status: 'authenticated', session: { user: { phoneNumber: PHONE } } });
  expect(await session.isGuestSession()).toBe(false);
  // Written once, by the Login step that completes the sign-in, not by the operation too.
  expect(await lastPhone.getLastLoginPhone()).toBeNull();
  const init = await requestInit.getAuthRequestInit({ Accept: 'application/json' });
  // Pins the cookie's name at the start of the header; the token differs with each sign-in, so
  // only its prefix can be matched.
  expect(init.headers.Cookie).toMatch(/^damora\.session_token=/);

  // The cookie the app hands its own requests is the one the server accepts.
  const account = await fetch(`${server.url}/api/auth/get-session`, init);
  expect(await account.json()).toMatchObject({ user: { phoneNumber: PHONE } });

  await signOut.clearAuthSession();
  expect(await session.readAuthSession()).toEqual({ status: 'unauthenticated' });
  // Looks at the cookie kept on the device itself, apart from what the session read answers.
  expect(await session.getStoredAuthCookie()).toBe('');
}, 30_000);

it('refuses a wrong code with the app error code and keeps the user signed out', async () => {
  const { phone, session } = services;
  // A number of its own keeps this test's codes apart from those sent to PHONE.
  const other = '+8613900139000';
  await phone.sendPhoneOtp(other);
  // The code sent could itself be '000000', and then '111111' is tried, so the attempt is wrong in
  // every case.
  const wrong = lastCodeSentTo(other) === '000000' ? '111111' : '000000';
  // The error's name and code are both pinned because callers tell refusals apart by them, as
  // codeRequestWaitSeconds does with its class and code check.
  await expect(phone.verifyPhoneOtp(other, wrong)).rejects.toMatchObject({
    name: 'APIError',
    code: 'AUTH_OTP_INVALID',
    status: 400,
    message: '验证码校验失败',
  });
  expect(await session.readAuthSession()).toEqual({ status: 'unauthenticated' });
}, 30_000);

it('signs a guest in as the same account each time on one device, and deletes it', async () => {
  const { guest, session, deletion } = services;
  await guest.signInAsGuest();
  const first = await session.getAuthSession();
  expect(await session.isGuestSession()).toBe(true);
  // No sign-out comes between the two calls, so the second runs while the first guest session is
  // still held, and the user id has to stay the same.
  await guest.signInAsGuest();
  expect((await session.getAuthSession())?.user.id).toBe(first?.user.id);

  // Runs last because it deletes the account signed in above; the read that follows shows that the
  // session went with it.
  await deletion.deleteAccount();
  expect(await session.readAuthSession()).toEqual({ status: 'unauthenticated' });
}, 30_000);
