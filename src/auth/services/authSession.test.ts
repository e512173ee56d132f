/*
 * Checks how a session read is sorted into authenticated, unauthenticated or unavailable, and what
 * it logs and changes in storage on the way. A test gives the mocked getSession an answer, a
 * rejection or a promise left open, then looks at the returned state, the console.error calls and
 * AsyncStorage. The guest and session helpers are tested through the same path, since both build
 * on readAuthSession. Storage, the legacy removal flag, mocks and timers are put back between
 * tests because they outlast a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GUEST_EMAIL_DOMAIN } from '@/contracts/auth/isGuestAccount';

import { ACTIVE_ORGANIZATION_ACCOUNT_KEY, ACTIVE_ORGANIZATION_KEY } from './activeOrganization';
import { authClient } from './authClient';
import { getAuthSession, isGuestSession, readAuthSession, SESSION_CHECK_TIMEOUT_MS } from './authSession';
import { LEGACY_INSECURE_SESSION_KEY, legacySessionState } from './legacyInsecureSession';

// Just the network call is replaced, so the timeout, the logging, the legacy removal and the
// account adoption run with their real code.
jest.mock('./authClient', () => ({ authClient: { getSession: jest.fn() } }));

type SessionAnswer = Awaited<ReturnType<typeof authClient.getSession>>;

const getSession = jest.mocked(authClient.getSession);
/**
 * A phone account by default. Guest cases must also set phoneNumber to null, since a guest address
 * with a bound number counts as a full account.
 */
const user = (fields: Partial<{ id: string; email: string; phoneNumber: string | null }> = {}) => ({
  id: 'u-1',
  email: 'u-1@phone.damora.invalid',
  name: 'U',
  image: null,
  phoneNumber: '+8613800138000',
  ...fields,
});

/**
 * A side left out becomes null: the read checks error first and then takes null data as no
 * session.
 */
function answer(value: { data?: unknown; error?: unknown }): SessionAnswer {
  return { data: value.data ?? null, error: value.error ?? null } as SessionAnswer;
}

let logged: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The flag lives in a module; left true by one test, it would stop the removal that a later test
  // counts.
  legacySessionState.removed = false;
  getSession.mockReset();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function loggedEvents(): string[] {
  return logged.mock.calls.map((call) => String(call[0]));
}

describe('readAuthSession', () => {
  // Error answers split on their status: 401 and 403 mean signed out, while 500 or no status says
  // nothing about the session and gives unavailable. Null data without an error is an ordinary
  // signed-out answer, so nothing is logged for it.
  it.each([
    ['a session', answer({ data: { user: user(), session: { id: 's' } } }), 'authenticated', []],
    ['no session', answer({ data: null }), 'unauthenticated', []],
    [
      'an error answer with 401',
      answer({ error: { status: 401, message: '' } }),
      'unauthenticated',
      ['[mobile] mobile.auth.session_response_failed'],
    ],
    [
      'an error answer with 403',
      answer({ error: { status: 403 } }),
      'unauthenticated',
      ['[mobile] mobile.auth.session_response_failed'],
    ],
    [
      'an error answer with 500',
      answer({ error: { status: 500 } }),
      'unavailable',
      ['[mobile] mobile.auth.session_response_failed'],
    ],
    [
      'an error answer without status',
      answer({ error: { message: 'x' } }),
      'unavailable',
      ['[mobile] mobile.auth.session_response_failed'],
    ],
  ])('classifies %s as %s', async (_case, reply, status, events) => {
    getSession.mockResolvedValue(reply);
    expect((await readAuthSession()).status).toBe(status);
    expect(loggedEvents()).toEqual(events);
  });

  it('builds the logged error of an error answer with the fallback text and the session code', async () => {
    getSession.mockResolvedValue(answer({ error: { status: 401, message: '' } }));
    await readAuthSession();
    // The empty message gives way to the fixed text, while the status is kept from the answer.
    expect(logged.mock.calls[0][1]).toMatchObject({
      error: { message: '读取登录会话失败', status: 401, code: 'AUTH_SESSION_EXPIRED' },
    });
  });

  it('counts a read that fails as unavailable', async () => {
    getSession.mockRejectedValue(new TypeError('Network request failed'));
    expect(await readAuthSession()).toEqual({ status: 'unavailable' });
    expect(loggedEvents()).toEqual(['[mobile] mobile.auth.session_read_failed']);
  });

  it('gives up after 10,000 ms, and an answer arriving later changes nothing', async () => {
    jest.useFakeTimers();
    let arrive: (value: SessionAnswer) => void = () => undefined;
    getSession.mockReturnValue(new Promise<SessionAnswer>((resolve) => (arrive = resolve)));
    let result: unknown;
    void readAuthSession().then((state) => (result = state));

    // The legacy removal is awaited before the timeout starts, so the async variant is needed to
    // let promises settle while time moves. At 9,999 ms the read is still pending; one more
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ status: 'unavailable' });
    expect(logged.mock.calls[0][1]).toMatchObject({ error: { message: 'Session check timed out' } });

    arrive(answer({ data: { user: user() } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ status: 'unavailable' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the timer as soon as the answer comes', async () => {
    jest.useFakeTimers();
    getSession.mockResolvedValue(answer({ data: null }));
    await readAuthSession();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removes the legacy cookie copy until one removal succeeds, then leaves the key alone', async () => {
    getSession.mockResolvedValue(answer({ data: null }));
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    // Counts calls from this point on, so earlier ones cannot blur the total.
    remove.mockClear();
    remove.mockRejectedValueOnce(new Error('locked'));
    expect(await readAuthSession()).toEqual({ status: 'unauthenticated' });
    await readAuthSession();
    await readAuthSession();
    // Three reads make two calls: the first removal fails without disturbing the read, the second
    // succeeds, and the third read skips it.
    expect(remove.mock.calls).toEqual([[LEGACY_INSECURE_SESSION_KEY], [LEGACY_INSECURE_SESSION_KEY]]);
  });

  it('drops the organization chosen under another account when a different account is read', async () => {
    await AsyncStorage.multiSet([
      [ACTIVE_ORGANIZATION_KEY, 'org-of-u-0'],
      [ACTIVE_ORGANIZATION_ACCOUNT_KEY, 'u-0'],
    ]);
    getSession.mockResolvedValue(answer({ data: { user: user({ id: 'u-1' }) } }));
    // The read id u-1 differs from the recorded u-0, so the organization is removed and u-1
    // recorded. The second read below finds the same account and keeps org-of-u-1.
    await readAuthSession();
    expect(await AsyncStorage.getItem(ACTIVE_ORGANIZATION_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(ACTIVE_ORGANIZATION_ACCOUNT_KEY)).toBe('u-1');

    await AsyncStorage.setItem(ACTIVE_ORGANIZATION_KEY, 'org-of-u-1');
    await readAuthSession();
    expect(await AsyncStorage.getItem(ACTIVE_ORGANIZATION_KEY)).toBe('org-of-u-1');
  });
});

describe('getAuthSession and isGuestSession', () => {
  const guestEmail = `guest-1${GUEST_EMAIL_DOMAIN}`;

  // The last row is false because no account was read, not because a full account was found.
  it.each([
    ['a guest', answer({ data: { user: user({ email: guestEmail, phoneNumber: null }) } }), true],
    ['a guest address with a bound phone number', answer({ data: { user: user({ email: guestEmail }) } }), false],
    ['a phone account', answer({ data: { user: user() } }), false],
    ['an unreadable session', answer({ error: { status: 500 } }), false],
  ])('counts %s as guest: %s', async (_case, reply, guest) => {
    getSession.mockResolvedValue(reply);
    expect(await isGuestSession()).toBe(guest);
  });

  it('gives the session only for an authenticated read', async () => {
    getSession
      .mockResolvedValueOnce(answer({ data: { user: user() } }))
      .mockResolvedValueOnce(answer({ error: { status: 401 } }));
    expect(await getAuthSession()).toMatchObject({ user: { id: 'u-1' } });
    expect(await getAuthSession()).toBeNull();
  });
});
