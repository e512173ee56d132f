/*
 * Exercises the profile store without React, with fake dependencies in place of storage, server,
 * dialogs and navigation. The tests drive the store through its public actions and then look at
 * the state, the calls on the fakes and the log. Loading runs on fake timers, so the retry waits
 * can be stepped to the millisecond. Sign-out and deletion mostly start from a store that has
 * already loaded a session, and they check the order of steps, what a failure leaves behind and
 * how the two block each other.
 */
import type { AuthSessionState } from '@/auth/services/authSession';
import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createProfileScreenStore } from './createProfileScreenStore';
import type { ProfileScreenDependencies } from './profileScreenStoreTypes';
import {
  AUTHENTICATED,
  fakeProfileScreenDependencies as fakeDependencies,
  PROFILE,
  SESSION,
} from '../testing/fakeProfileScreenDependencies';

/**
 * Returns a store that has finished its first load, along with the fakes for assertions. An
 * overridden `readAuthSession` should answer on its first call, since otherwise the awaited load
 * would sit in a retry wait.
 */
async function signedInStore(overrides: Partial<ProfileScreenDependencies> = {}) {
  const dependencies = fakeDependencies(overrides);
  const store = createProfileScreenStore(dependencies);
  await store.getState().initialize();
  return { dependencies, store };
}

/**
 * Lets a few rounds of promise callbacks run without moving the clock, enough for a load to get
 * through its first attempt and reach the wait.
 */
async function flush(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Created anew for each test, and mocked so that expected failures do not print.
 */
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers must not leak into the next test: the deletion test waits on a real
  // `setImmediate`, which would not fire by itself under a faked clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the session', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the account once the third read answers, after the waits of 1,000 and 3,000 ms', async () => {
    const readAuthSession = jest
      .fn<Promise<AuthSessionState>, []>()
      .mockResolvedValueOnce({ status: 'unavailable' })
      .mockResolvedValueOnce({ status: 'unavailable' })
      .mockResolvedValueOnce(AUTHENTICATED);
    const store = createProfileScreenStore(fakeDependencies({ readAuthSession }));
    const run = store.getState().initialize();
    // The first read needs no timer, so it has happened by now although the clock still stands at
    // zero.
    await flush();
    expect(readAuthSession).toHaveBeenCalledTimes(1);
    expect(store.getState().sessionStatus).toBe('loading');

    // Stopping at 999 and then adding 1 proves the wait is exactly 1,000 ms; 2,999 and 1 do the
    // same for the second wait.
    await jest.advanceTimersByTimeAsync(999);
    expect(readAuthSession).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(readAuthSession).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2_999);
    expect(readAuthSession).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    // The run is awaited before the state is read, because the last write follows the third read
    // by some promise steps.
    await run;
    expect(readAuthSession).toHaveBeenCalledTimes(3);
    expect(store.getState()).toMatchObject({
      sessionStatus: 'authenticated',
      authSession: SESSION,
      accountProfile: PROFILE,
    });
  });

  it('reports "unavailable" after three unanswered reads, keeping what it showed', async () => {
    const store = createProfileScreenStore(
      fakeDependencies({
        readAuthSession: jest.fn(async (): Promise<AuthSessionState> => ({ status: 'unavailable' })),
      }),
    );
    const run = store.getState().initialize();
    // 1,000 + 3,000 = 4,000 ms covers both waits; no wait follows the third read.
    await jest.advanceTimersByTimeAsync(4_000);
    await run;
    // The session is null here because it was null before the load; the failed run writes nothing
    // but the status.
    expect(store.getState()).toMatchObject({ sessionStatus: 'unavailable', authSession: null });
  });

  it('takes "unauthenticated" at once, without another read, with the profile kept for no user', async () => {
    const readAuthSession = jest.fn(async (): Promise<AuthSessionState> => ({ status: 'unauthenticated' }));
    const loadAccountProfile = jest.fn(async () => PROFILE);
    const store = createProfileScreenStore(fakeDependencies({ readAuthSession, loadAccountProfile }));
    await store.getState().initialize();
    // Goes well past both waits, so a retry that was wrongly planned would show up in the call
    // count.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(readAuthSession).toHaveBeenCalledTimes(1);
    // No user is passed on, since a session is taken just from an 'authenticated' answer.
    expect(loadAccountProfile).toHaveBeenCalledWith(null);
    expect(store.getState().sessionStatus).toBe('unauthenticated');
  });

  it('stops silently at "loading" when the tab loses its focus during a wait', async () => {
    const readAuthSession = jest.fn(async (): Promise<AuthSessionState> => ({ status: 'unavailable' }));
    const store = createProfileScreenStore(fakeDependencies({ readAuthSession }));
    const run = store.getState().initialize();
    await flush();
    // Arrives during the first wait of 1,000 ms. When that wait ends, the run sees the lost focus
    // and returns before a second read.
    store.getState().syncEnvironment({ appLanguage: 'zh-CN', isFocused: false });
    await jest.advanceTimersByTimeAsync(5_000);
    await run;
    expect(readAuthSession).toHaveBeenCalledTimes(1);
    // A run that stops this way writes no final status, so 'loading' from its start remains.
    expect(store.getState().sessionStatus).toBe('loading');
  });

  // A rejected read uses up an attempt just like 'unavailable', so the second read comes after the
  // first wait of 1,000 ms.
  it('logs a failed attempt and tries again', async () => {
    const readAuthSession = jest
      .fn<Promise<AuthSessionState>, []>()
      .mockRejectedValueOnce(new Error('storage broke'))
      .mockResolvedValueOnce(AUTHENTICATED);
    const store = createProfileScreenStore(fakeDependencies({ readAuthSession }));
    const run = store.getState().initialize();
    await jest.advanceTimersByTimeAsync(1_000);
    await run;
    expect(errorLog).toHaveBeenCalledWith('mobile.profile.session_load_failed', expect.any(Error));
    expect(store.getState().sessionStatus).toBe('authenticated');
  });

  it('does nothing while the tab is not focused', async () => {
    const readAuthSession = jest.fn(async () => AUTHENTICATED);
    const store = createProfileScreenStore(fakeDependencies({ isFocused: false, readAuthSession }));
    await store.getState().initialize();
    // The focus check comes before anything else in the load, so not even the first read is made.
    expect(readAuthSession).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('shows the signed-out state once the sign-out went through', async () => {
    const { store } = await signedInStore();
    await store.getState().handleLogoutButtonPress();
    expect(store.getState()).toMatchObject({
      accountProfile: undefined,
      authSession: null,
      isLoggingOut: false,
      sessionStatus: 'unauthenticated',
    });
  });

  it('keeps the account shown, alerts with the failure and logs it when the sign-out fails', async () => {
    // Carries the code for an expired session on purpose: the alert below must still show the
    // general text, because the user remains signed in.
    const failure = new APIError('退出登录失败', 500, 'AUTH_SESSION_EXPIRED');
    const { dependencies, store } = await signedInStore({
      clearAuthSession: jest.fn(async () => Promise.reject(failure)),
    });
    await store.getState().handleLogoutButtonPress();
    expect(store.getState()).toMatchObject({
      authSession: SESSION,
      isLoggingOut: false,
      sessionStatus: 'authenticated',
    });
    expect(dependencies.alert).toHaveBeenCalledWith('操作失败', '操作失败，请稍后重试');
    // The log gets the original error, not the copy with the changed code that is used for the
    // alert text.
    expect(errorLog).toHaveBeenCalledWith('mobile.auth.logout_failed', failure);
  });

  // Columns are the case, the failure, the app language, the alert title and the message. The
  // title comes from the app copy and the message from the error texts, so the German row pairs a
  // German title with an English message. The TypeError row shows that an error other than
  // APIError is passed on as it is.
  it.each<[string, Error, AppLanguage, string, string]>([
    [
      'a refusal',
      new APIError('退出登录失败', 500, 'AUTH_SESSION_EXPIRED'),
      'en-US',
      'Operation failed',
      'Something went wrong. Please try again later.',
    ],
    [
      'a lost connection',
      new APIError('Network request failed', undefined, 'AUTH_SESSION_EXPIRED'),
      'zh-CN',
      '操作失败',
      '网络连接不可用，请检查网络后重试',
    ],
    [
      'a lost connection',
      new TypeError('Network request failed'),
      'de-DE',
      'Vorgang fehlgeschlagen',
      'The network is unavailable. Check your connection and try again.',
    ],
    [
      'a time-out',
      new APIError('Request timeout', 408, 'AUTH_SESSION_EXPIRED'),
      'en-US',
      'Operation failed',
      'The request timed out. Please try again later.',
    ],
  ])('alerts %s as the user error message of the app language', async (_case, failure, language, title, message) => {
    const { dependencies, store } = await signedInStore({
      clearAuthSession: jest.fn(async () => Promise.reject(failure)),
    });
    // The language changes after the store was created and loaded, so the expected texts prove
    // that it is read when the alert is shown.
    store.getState().syncEnvironment({ appLanguage: language, isFocused: true });
    await store.getState().handleLogoutButtonPress();
    expect(dependencies.alert).toHaveBeenCalledWith(title, message);
  });

  it('is ignored while a deletion runs', async () => {
    // Holds the resolver of the pending deletion, so the test decides when the server answers; the
    // first value is a placeholder until the fake is called.
    let finishDeletion = () => undefined as void;
    const { dependencies, store } = await signedInStore({
      deleteAccount: jest.fn(() => new Promise<void>((resolve) => (finishDeletion = resolve))),
    });
    // Not awaited: the busy flag is set before the first await of the deletion, so it is already
    // up when the sign-out is tried.
    const deletion = store.getState().deleteAccount();
    await store.getState().handleLogoutButtonPress();
    expect(dependencies.clearAuthSession).not.toHaveBeenCalled();
    // Lets the deletion finish, so no work is left running when the test ends.
    finishDeletion();
    await deletion;
  });

  it('keeps a load run that read before the sign-out from showing the account again', async () => {
    jest.useFakeTimers();
    // The first answer signs the store in, the second sends the reload into its wait, and the
    // third would show the account again if the reload went on after the sign-out.
    const readAuthSession = jest
      .fn<Promise<AuthSessionState>, []>()
      .mockResolvedValueOnce(AUTHENTICATED)
      .mockResolvedValueOnce({ status: 'unavailable' })
      .mockResolvedValueOnce(AUTHENTICATED);
    const { store } = await signedInStore({ readAuthSession });
    const run = store.getState().initialize();
    await flush();
    // Raises the load generation while the reload waits, so the reload gives up when its 1,000 ms
    // are over.
    await store.getState().handleLogoutButtonPress();
    await jest.advanceTimersByTimeAsync(4_000);
    await run;
    expect(store.getState().sessionStatus).toBe('unauthenticated');
  });
});

describe('deleting the account', () => {
  it('asks first, then deletes on the server, wipes the device, signs out and opens Login, in that order', async () => {
    // One shared list for the four fakes, because the order across them is what counts and
    // separate call counts would not show it.
    const calls: string[] = [];
    const { dependencies, store } = await signedInStore({
      deleteAccount: jest.fn(async () => void calls.push('server')),
      clearLocalAccountData: jest.fn(async (userId: string) => void calls.push(`wipe ${userId}`)),
      clearAuthSession: jest.fn(async () => void calls.push('sign-out')),
      navigateToLogin: jest.fn(() => void calls.push('login')),
    });
    store.getState().handleDeleteAccountButtonPress();
    await flush();
    // The call list below can fill up only if the fake dialog confirms by itself, since the test
    // never runs the callback.
    expect(dependencies.showConfirmation).toHaveBeenCalledWith(
      expect.objectContaining({ title: '永久注销账号', cancel: '取消', confirm: '永久注销', destructive: true }),
      expect.any(Function),
    );
    // Runs after the queued promise callbacks are done, so the whole chain of deletion steps has
    // finished; the handler returns nothing that could be awaited.
    await new Promise(setImmediate);
    // The wipe gets 'u1', the id from the session, which shows it was taken before the session was
    // cleared.
    expect(calls).toEqual(['server', 'wipe u1', 'sign-out', 'login']);
    expect(store.getState()).toMatchObject({ isDeletingAccount: false, sessionStatus: 'unauthenticated' });
  });

  it('clears nothing and stays signed in when the server refuses, with the alert in the current language', async () => {
    const { dependencies, store } = await signedInStore({
      deleteAccount: jest.fn(async () => Promise.reject(new APIError('nope', 500))),
    });
    // Calls the deletion directly, without the dialog, so the run can be awaited.
    await store.getState().deleteAccount();
    expect(dependencies.alert).toHaveBeenCalledWith('操作失败', '注销账号失败，请稍后重试。');
    expect(dependencies.clearLocalAccountData).not.toHaveBeenCalled();
    expect(dependencies.clearAuthSession).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ isDeletingAccount: false, sessionStatus: 'authenticated' });

    // A second try under another language checks two things: the busy flag was lowered after the
    // refusal, and the alert texts are looked up anew.
    store.getState().syncEnvironment({ appLanguage: 'en-US', isFocused: true });
    await store.getState().deleteAccount();
    expect(dependencies.alert).toHaveBeenLastCalledWith(
      'Operation failed',
      'Could not delete your account. Please try again later.',
    );
  });

  // Deletion has already succeeded on the server here, so later failures may not hold the user on
  // the profile tab.
  it('goes on to Login when the wipe and the sign-out after a deletion fail, with warnings', async () => {
    const { dependencies, store } = await signedInStore({
      clearLocalAccountData: jest.fn(async () => Promise.reject(new Error('disk'))),
      clearAuthSession: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await store.getState().deleteAccount();
    expect(warnLog).toHaveBeenCalledWith('mobile.auth.account_local_data_cleanup_failed', expect.any(Error));
    expect(warnLog).toHaveBeenCalledWith('mobile.auth.deleted_account_session_cleanup_failed', expect.any(Error));
    expect(dependencies.navigateToLogin).toHaveBeenCalled();
  });

  it('refuses without a signed-in user', async () => {
    const dependencies = fakeDependencies({
      readAuthSession: jest.fn(async (): Promise<AuthSessionState> => ({ status: 'unauthenticated' })),
    });
    const store = createProfileScreenStore(dependencies);
    await store.getState().initialize();
    // The press and the deletion itself have separate checks, so both ways in are tried.
    store.getState().handleDeleteAccountButtonPress();
    await store.getState().deleteAccount();
    expect(dependencies.showConfirmation).not.toHaveBeenCalled();
    expect(dependencies.deleteAccount).not.toHaveBeenCalled();
  });
});

describe('the account card', () => {
  // Both counts are one: the gate is asked once, and the navigation runs once as the action handed
  // to it.
  it('opens the account detail through the sign-in gate', async () => {
    const { dependencies, store } = await signedInStore();
    await store.getState().handleAccountCardPress();
    expect(dependencies.runWhenAuthenticated).toHaveBeenCalledTimes(1);
    expect(dependencies.navigateToAccountDetail).toHaveBeenCalledTimes(1);
  });
});
