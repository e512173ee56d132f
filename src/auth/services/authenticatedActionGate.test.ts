/*
 * Checks the gate that runs an action for a signed-in account or parks it and opens Login, to be
 * resumed after the sign-in. The parked action sits in a single slot that outlives a call, so the
 * tests mostly learn its content by calling resumeAuthenticatedAction and counting how often the
 * action ran. Cookie and guest state come from mocks of authSession. The later tests follow the
 * slot through a cancelled Login and a sign-out, both of which must empty it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIError } from '@/contracts/common/APIError';
import { handleGuestBrowsingLoginCancelled, handleLoginCancelled } from '@/profile/services/loginCallbacks';

import { ACTIVE_ORGANIZATION_KEY } from './activeOrganization';
import { authClient } from './authClient';
import {
  clearAuthenticatedAction,
  queueAuthenticatedAction,
  resumeAuthenticatedAction,
  runAuthenticatedAction,
} from './authenticatedActionGate';
import { getStoredAuthCookie, isGuestSession } from './authSession';
import { clearAuthSession } from './clearAuthSession';

// With both reads mocked, a test chooses cookie and guest state separately, and no session request
// is made.
jest.mock('./authSession', () => ({ getStoredAuthCookie: jest.fn(), isGuestSession: jest.fn() }));
jest.mock('./authClient', () => ({ authClient: { signOut: jest.fn() } }));

const COOKIE = 'damora.session_token=t';

let warn: jest.SpyInstance;

beforeEach(async () => {
  // The slot is shared by all tests here, so an action parked by one would otherwise be run by the
  // next test's resume.
  clearAuthenticatedAction();
  jest.mocked(getStoredAuthCookie).mockReset();
  jest.mocked(isGuestSession).mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  warn.mockRestore();
});

function signedInAs(cookie: string | undefined, guest: boolean): void {
  // The cast lets a case pass undefined, which the access test has to treat like an empty cookie.
  jest.mocked(getStoredAuthCookie).mockResolvedValue(cookie as string);
  jest.mocked(isGuestSession).mockResolvedValue(guest);
}

describe('runAuthenticatedAction', () => {
  // A cookie that is empty after trimming settles the matter at once, so the sessionRead column is
  // false for those rows: no guest check is made without a cookie. A guest does have a cookie and
  // is turned away by that check instead.
  it.each([
    { who: 'a non-guest with a cookie', cookie: COOKIE, guest: false, runs: 1, parked: false, sessionRead: true },
    { who: 'a guest with a cookie', cookie: COOKIE, guest: true, runs: 0, parked: true, sessionRead: true },
    { who: 'nobody (no cookie)', cookie: '', guest: false, runs: 0, parked: true, sessionRead: false },
    { who: 'a cookie of blanks', cookie: '  \n', guest: false, runs: 0, parked: true, sessionRead: false },
    { who: 'a missing cookie', cookie: undefined, guest: false, runs: 0, parked: true, sessionRead: false },
  ])('for $who: runs $runs time(s), parked: $parked', async ({ cookie, guest, runs, parked, sessionRead }) => {
    signedInAs(cookie, guest);
    const action = jest.fn(async () => undefined);
    const openLogin = jest.fn();

    await runAuthenticatedAction(openLogin, action);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(openLogin).toHaveBeenCalledTimes(parked ? 1 : 0);
    expect(jest.mocked(isGuestSession).mock.calls.length > 0).toBe(sessionRead);

    // Resuming shows whether the action was parked. For a guest the count goes from 0 to 1; for a
    // non-guest it stays at 1, because an action that has run must not run again.
    await resumeAuthenticatedAction();
    expect(action).toHaveBeenCalledTimes(parked ? runs + 1 : runs);
  });

  it('parks an action the server answers with 401, to run it again in full after the sign-in', async () => {
    signedInAs(COOKIE, false);
    const action = jest.fn(async () => {
      // Jest records a call before running its body, so the length is 1 during the first run: that
      // one fails with 401 and the resumed one succeeds.
      if (action.mock.calls.length === 1) throw new APIError('expired', 401, 'UNAUTHORIZED');
    });
    const openLogin = jest.fn();
    await runAuthenticatedAction(openLogin, action);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[mobile] mobile.auth.authenticated_action_unauthorized']);

    await resumeAuthenticatedAction();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Signing in again would not cure these failures, not even the 403, so the caller gets the very
  // same error object. The final resume finds nothing, which leaves the count at 1.
  it.each([
    ['a 500', new APIError('broken', 500, 'UNKNOWN')],
    ['a 403', new APIError('no', 403, 'FORBIDDEN')],
    ['a network failure', new TypeError('Network request failed')],
  ])('hands %s to the caller without parking or opening Login', async (_case, failure) => {
    signedInAs(COOKIE, false);
    const action = jest.fn(async () => Promise.reject(failure));
    const openLogin = jest.fn();
    await expect(runAuthenticatedAction(openLogin, action)).rejects.toBe(failure);
    expect(openLogin).not.toHaveBeenCalled();
    await resumeAuthenticatedAction();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('parks before it opens Login, so Login never shows with an empty slot', async () => {
    signedInAs('', false);
    const action = jest.fn(async () => undefined);
    // This openLogin resumes at once. Were Login opened before the action was parked, the resume
    // would meet an empty slot and the action would not have run.
    await runAuthenticatedAction(() => void resumeAuthenticatedAction(), action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // There is one slot and no queue: parking second replaces first, which is then lost, although
  // Login is opened for both.
  it('keeps only the later of two parked actions', async () => {
    signedInAs('', false);
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    const openLogin = jest.fn();
    await runAuthenticatedAction(openLogin, first);
    await runAuthenticatedAction(openLogin, second);
    expect(openLogin).toHaveBeenCalledTimes(2);

    await resumeAuthenticatedAction();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('resumeAuthenticatedAction', () => {
  it('completes at once with nothing parked', async () => {
    await expect(resumeAuthenticatedAction()).resolves.toBeUndefined();
  });

  // If the slot were emptied after the run, the rejection would skip that step and the second
  // resume would repeat the failed action.
  it('empties the slot before running, so a failing action is not parked again', async () => {
    const action = jest.fn(async () => Promise.reject(new Error('failed')));
    queueAuthenticatedAction(action);
    await expect(resumeAuthenticatedAction()).rejects.toThrow('failed');
    await resumeAuthenticatedAction();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps a park the resumed action makes itself', async () => {
    const next = jest.fn(async () => undefined);
    // The outer action fills the slot while it is itself being resumed. Clearing the slot after
    // the run would wipe out next; clearing it beforehand lets the second resume find it.
    queueAuthenticatedAction(async () => queueAuthenticatedAction(next));
    await resumeAuthenticatedAction();
    await resumeAuthenticatedAction();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('Login closing without a sign-in', () => {
  // Whoever signs in later did not ask for the abandoned action, so both ways of leaving Login
  // must drop it.
  it.each([
    [
      'the modal Login',
      () => handleLoginCancelled({ canGoBack: () => true, goBack: jest.fn(), getState: jest.fn(), reset: jest.fn() }),
    ],
    ['the signed-out Login, to browse without an account', () => handleGuestBrowsingLoginCancelled(jest.fn())],
  ])('from %s drops the parked action', async (_case, cancel) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const action = jest.fn(async () => undefined);
    queueAuthenticatedAction(action);
    cancel();
    await resumeAuthenticatedAction();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // The action and the organization belong to the account that is leaving; kept, they would be
  // used under whichever account signs in next.
  it('drops the parked action and the active organization, so neither reaches the next account', async () => {
    jest.mocked(authClient.signOut).mockResolvedValue({ data: { success: true }, error: null } as never);
    const action = jest.fn(async () => undefined);
    queueAuthenticatedAction(action);
    await AsyncStorage.setItem(ACTIVE_ORGANIZATION_KEY, 'org-1');

    await clearAuthSession();
    await resumeAuthenticatedAction();
    expect(action).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(ACTIVE_ORGANIZATION_KEY)).toBeNull();
  });

  it('fails with the session code and the fallback text when the server refuses', async () => {
    // The answer carries a status but no message, so the fallback text is expected in the error
    // while 500 is passed on.
    jest.mocked(authClient.signOut).mockResolvedValue({ data: null, error: { status: 500, statusText: '' } } as never);
    await expect(clearAuthSession()).rejects.toMatchObject({
      message: '退出登录失败',
      status: 500,
      code: 'AUTH_SESSION_EXPIRED',
    });
  });
});
