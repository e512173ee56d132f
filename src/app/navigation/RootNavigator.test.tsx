/*
 * Renders the whole App and checks which screen stands there as the session, the start-up work and
 * the launch link change. The tests drive it through shared mutable state: the mock session store,
 * the start-up delays and a table of fetch answers by path, all put back before each test. Fake
 * timers hold the clock, so a test sets its state, renders, and calls settle to let effects run
 * and time pass. Results are read from the screen, the requested paths, the console spies and
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { Linking as NativeLinking } from 'react-native';

import { queueAuthenticatedAction, resumeAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { getStoredAuthCookie, isGuestSession, SESSION_CHECK_TIMEOUT_MS } from '@/auth/services/authSession';
import { signInNativeE2EUser } from '@/auth/services/nativeE2EAuth';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { PENDING_INVITE_CODE_KEY } from '@/profile/services/invitations';
import { getRecordingDetail } from '@/recordings/services/getRecordingDetail';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';
import { listRecordings } from '@/recordings/services/listRecordings';
import { nativeE2EFetchGetSeedIntegrationStatus } from '@/recordings/services/nativeE2EGetSeedStatus';
import { nativeE2EGetRecordingDetail, nativeE2EListRecordings } from '@/recordings/services/nativeE2ERecordings';

import { TEST_MODE_ROOT_SESSION } from './testModeRootSession';
import { rootSessionSource } from './useRootSession';
import App from '../App';

type MockUser = { id: string; email: string; name: string; image: null; phoneNumber: string | null };

/**
 * Session store shared by the tests and the authClient mock. The "mock" prefix matters: Jest lifts
 * jest.mock calls above the imports and lets their factories refer to outer variables only with
 * such names.
 */
const mockSession = {
  data: null as { user: MockUser } | null,
  isPending: true,
  listeners: new Set<() => void>(),
  refetch: jest.fn(async () => undefined),
  // Merges only the fields given, so set({ isPending: true }) keeps the current user. Listeners
  // run synchronously and redraw mounted components, which is why the tests call it inside act.
  set(next: { data?: { user: MockUser } | null; isPending?: boolean }) {
    Object.assign(this, next);
    for (const listener of this.listeners) listener();
  },
};

jest.mock('@/auth/services/authClient', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let snapshot: { data: typeof mockSession.data; isPending: boolean } | undefined;
  const subscribe = (listener: () => void) => {
    mockSession.listeners.add(listener);
    return () => mockSession.listeners.delete(listener);
  };
  const getSnapshot = () => {
    // useSyncExternalStore compares snapshots by identity, so the same object must come back until
    // a field changes; a new one on every call would redraw without end. A new user object counts
    // as a change even when its id is the same.
    if (snapshot?.data !== mockSession.data || snapshot?.isPending !== mockSession.isPending) {
      snapshot = { data: mockSession.data, isPending: mockSession.isPending };
    }
    return snapshot;
  };
  return {
    authClient: {
      // The refetch function is the same on every draw, so callbacks and effects that depend on it
      // stay stable. It leaves the session untouched: a test that wants an answer to a refetch
      // must call set itself.
      useSession: () => ({ ...useSyncExternalStore(subscribe, getSnapshot), refetch: mockSession.refetch }),
    },
  };
});
// The rest of the module stays real, SESSION_CHECK_TIMEOUT_MS included, so the timeout tests move
// the clock by the app's own limit.
jest.mock('@/auth/services/authSession', () => ({
  ...jest.requireActual('@/auth/services/authSession'),
  getStoredAuthCookie: jest.fn(),
  isGuestSession: jest.fn(),
}));
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string> = {}) => ({ credentials: 'omit', headers }),
}));
// Two buttons stand in for the login form, so a test can report a cancelled or successful login
// straight through the navigator's callbacks.
jest.mock('@/auth/screens/login/LoginScreen', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginScreen: (props: { onLoginCancelled: () => void; onLoginSuccess: () => void }) => (
      <View testID="login_screen">
        <Pressable onPress={props.onLoginCancelled} testID="login_cancel" />
        <Pressable onPress={props.onLoginSuccess} testID="login_success" />
      </View>
    ),
  };
});
/**
 * Read at the moment storage or language is asked for, so a test has to set its delay before it
 * renders.
 */
const mockStartupDelays = { secureMs: 0, languageMs: 0 };
/**
 * The timeout belongs to the fake clock, so even a delay of 0 resolves only once a test advances
 * the timers.
 */
const mockAfter = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

jest.mock('@/core/storage/deviceSecureStorage', () => ({
  deviceSecureStorage: {
    getItem: () => mockAfter(mockStartupDelays.secureMs, 'stored-secret'),
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  },
}));
jest.mock('@/core/language/resolveBootAppLanguage', () => ({
  resolveBootAppLanguage: () => mockAfter(mockStartupDelays.languageMs, 'zh-CN'),
}));
jest.mock('@/core/network/networkSimulation', () => ({
  NetworkSimulationService: { initialize: async () => undefined },
}));
jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  isNativeE2EMode: jest.fn(() => false),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  // The test run has no app manifest to read the scheme from.
  createURL: (path: string) => `damora://${path.replace(/^\//, '')}`,
  getInitialURL: jest.fn(async () => null),
}));

const INVITE_CODE = 'abcdefghijklmnopqrstuvwx';
const user = (id: string): MockUser => ({
  id,
  email: `${id}@damora.example`,
  name: id,
  image: null,
  phoneNumber: '+8613800000000',
});

/**
 * 'hang' gives a request that never settles, which is how a test reaches a time limit instead of
 * an error answer.
 */
type FetchAnswer = { status: number; body: string } | 'hang';
let answers: Record<string, FetchAnswer>;

function requestedPaths(): string[] {
  // Keeps call order and repeats, and drops host and query. new URL throws on a relative address,
  // so requests have to be absolute.
  return jest.mocked(global.fetch).mock.calls.map(([input]) => new URL(String(input)).pathname);
}

// React applies updates when an act ends, so a few rounds first let the pending draws and their
// effects start their work; only then does the clock move.
async function settle(ms = 0) {
  // Each round flushes promises and timers already due without moving the clock, so work started
  // by one draw can lead to the next. Time passed to settle is then counted from a state where
  // that work has begun.
  for (let round = 0; round < 3; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function loggedEvents(spy: jest.SpyInstance): string[] {
  // Only the first console argument is kept; for the app's logger that is the event name behind a
  // "[mobile] " tag.
  return spy.mock.calls.map((call) => String(call[0]));
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the end-to-end flag, the cookie and
  // the guest answer are given their defaults again below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  mockSession.data = null;
  // Starts as a session check without an answer: a test that changes nothing here stays on the
  // boot screen.
  mockSession.isPending = true;
  mockSession.listeners.clear();
  mockStartupDelays.secureMs = 0;
  mockStartupDelays.languageMs = 0;
  jest.mocked(isNativeE2EMode).mockReturnValue(false);
  jest.mocked(getStoredAuthCookie).mockResolvedValue('damora.session_token=t');
  jest.mocked(isGuestSession).mockResolvedValue(false);
  answers = {
    '/api/integrations/getseed': { status: 200, body: '{"integration":{"connected":true}}' },
    '/api/invitations/claim': { status: 200, body: '{"status":"claimed"}' },
  };
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    // Looked up at request time, so a test may change an answer after rendering, as the
    // failed-claim test does. A path missing from the table gets 404 with an empty JSON object.
    const answer = answers[new URL(String(input)).pathname] ?? { status: 404, body: '{}' };
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    return Promise.resolve({
      ok: answer.status < 300,
      status: answer.status,
      statusText: '',
      text: async () => answer.body,
    } as Response);
  }) as typeof fetch;
});

/**
 * Undo functions for replaced services. They run in afterEach, so a test that fails halfway still
 * puts the real services back for the next one.
 */
const restores: (() => void)[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing it over, so no undo function runs again after a later
  // test.
  restores.splice(0).forEach((restore) => restore());
  // Runs an action a test may have left parked, so that it can't fire during the next test's
  // sign-in. Its failure is of no interest here and must not fail the cleanup.
  await resumeAuthenticatedAction().catch(() => undefined);
  jest.useRealTimers();
  warn.mockRestore();
  error.mockRestore();
});

describe('boot', () => {
  it('shows the boot screen until the session settles, then Login, without a status request', async () => {
    render(<App />);
    await settle(1_000);
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // No user and nothing pending means signed out, so the boot ends on Login.
    act(() => mockSession.set({ isPending: false }));
    await settle();
    expect(screen.getByTestId('login_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('app_boot_screen')).not.toBeOnTheScreen();
    expect(requestedPaths()).not.toContain('/api/integrations/getseed');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // The last number is when the boot must end. The 2,000 ms language delay is waited out in full:
  // still booting at 1,900, Login at 2,000. Secure storage would take 60,000 ms but is given up at
  // 3,500: still booting at 3,400, Login at 3,500.
  it.each([
    ['the start-up language', 'languageMs', 2_000, 2_000],
    ['secure storage, for at most 3,500 ms', 'secureMs', 60_000, 3_500],
  ] as const)('stays on the boot screen while the app-wide state waits for %s', async (_case, delay, ms, readyAt) => {
    mockStartupDelays[delay] = ms;
    mockSession.isPending = false;
    render(<App />);
    await settle(readyAt - 100);
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    await settle(100);
    expect(screen.getByTestId('login_screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for the outside notes status of a signed-in user for at most 3,500 ms, then opens Home', async () => {
    answers['/api/integrations/getseed'] = 'hang';
    mockSession.data = { user: user('u-1') };
    mockSession.isPending = false;
    render(<App />);
    await settle(3_400);
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // 3,400 + 200 = 3,600 ms, just past the limit: the hanging status is logged as failed and Home
    // opens without it.
    await settle(200);
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    expect(loggedEvents(warn)).toContain('[mobile] mobile.launch.recorder_status_load_failed');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    // Same id but a new object, so the navigator is drawn again. The 4,000 ms that follow outlast
    // another 3,500 ms wait, which shows the launch screen isn't hidden a second time.
    act(() => mockSession.set({ data: { user: user('u-1') } }));
    await settle(4_000);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('opens Home as soon as the status answers', async () => {
    mockSession.data = { user: user('u-1') };
    mockSession.isPending = false;
    render(<App />);
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    expect(loggedEvents(warn)).not.toContain('[mobile] mobile.launch.recorder_status_load_failed');
  });

  it('goes back to the boot screen while the session is checked again, then starts on Main with no history', async () => {
    mockSession.data = { user: user('u-1') };
    mockSession.isPending = false;
    render(<App />);
    await settle();
    fireEvent.press(screen.getByTestId('bottom_nav_profile'));
    // Home opens Profile through the sign-in gate, which answers asynchronously.
    await settle();
    expect(screen.getByTestId('profile_screen')).toBeOnTheScreen();

    // The user stays while isPending turns true. The navigator gives way to the boot screen and is
    // unmounted with its history, so the settled session starts on Home rather than back on
    // Profile.
    act(() => mockSession.set({ isPending: true }));
    await settle();
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    act(() => mockSession.set({ isPending: false }));
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a session check without an answer', () => {
  it('offers a retry on the boot screen after 10 s, never Login, and reads the session again', async () => {
    render(<App />);
    // One millisecond short of the limit there is no retry yet; the next settle(1) reaches it
    // exactly.
    await settle(SESSION_CHECK_TIMEOUT_MS - 1);
    expect(screen.queryByTestId('app_boot_retry_button')).not.toBeOnTheScreen();

    await settle(1);
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    expect(screen.getByText('暂时无法确认登录状态')).toBeOnTheScreen();
    expect(screen.getByText('请求超时，请稍后重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('login_screen')).not.toBeOnTheScreen();
    expect(loggedEvents(error)).toContain('[mobile] mobile.auth.session_read_failed');
    expect(mockSession.refetch).not.toHaveBeenCalled();

    // The session is still pending after the press, as refetch changes nothing here. The retry
    // disappears because the wait starts over, not because an answer came.
    fireEvent.press(screen.getByTestId('app_boot_retry_button'));
    await settle();
    expect(mockSession.refetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app_boot_retry_button')).not.toBeOnTheScreen();
    expect(screen.getByText('正在准备 Damora…')).toBeOnTheScreen();
    // The retried read gets the same time before the retry comes back.
    await settle(SESSION_CHECK_TIMEOUT_MS - 1);
    expect(screen.queryByTestId('app_boot_retry_button')).not.toBeOnTheScreen();
    await settle(1);
    expect(screen.getByTestId('app_boot_retry_button')).toBeOnTheScreen();

    // An answer that arrives after the timeout still counts: Home opens without another press on
    // retry.
    act(() => mockSession.set({ data: { user: user('u-1') }, isPending: false }));
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits afresh when a settled session is checked again', async () => {
    // isPending is still true from the setup, so a known user alone doesn't end the boot.
    mockSession.data = { user: user('u-1') };
    render(<App />);
    await settle(SESSION_CHECK_TIMEOUT_MS);
    expect(screen.getByTestId('app_boot_retry_button')).toBeOnTheScreen();
    act(() => mockSession.set({ isPending: false }));
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();

    // The first check used up its whole limit. The retry appearing only after another full limit
    // shows that no time is carried over.
    act(() => mockSession.set({ isPending: true }));
    await settle(SESSION_CHECK_TIMEOUT_MS - 1);
    expect(screen.getByTestId('app_boot_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('app_boot_retry_button')).not.toBeOnTheScreen();
    await settle(1);
    expect(screen.getByTestId('app_boot_retry_button')).toBeOnTheScreen();
  });
});

describe('signing in and out', () => {
  it('enters guest browsing from the signed-out Login and leaves it when a signed-in session is lost', async () => {
    mockSession.isPending = false;
    render(<App />);
    await settle();
    fireEvent.press(screen.getByTestId('login_cancel'));
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();

    // Guest browsing and a session share one route group, so signing in keeps the navigator. The
    // sign-in also ends guest browsing: losing the session afterwards leads to Login, not back to
    // Home as a guest.
    act(() => mockSession.set({ data: { user: user('u-1') } }));
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    act(() => mockSession.set({ data: null }));
    await settle();
    expect(screen.getByTestId('login_screen')).toBeOnTheScreen();
  });

  it('refetches the session after a sign-in reported by Login', async () => {
    mockSession.isPending = false;
    render(<App />);
    await settle();
    fireEvent.press(screen.getByTestId('login_success'));
    expect(mockSession.refetch).toHaveBeenCalledTimes(1);
  });

  // The cookie of two spaces is the blank case: it must count as no cookie, although the string
  // isn't empty.
  it.each([
    { account: 'a session cookie of a non-guest account', cookie: 'damora.session_token=t', guest: false, runs: 1 },
    { account: 'no session cookie', cookie: '  ', guest: false, runs: 0 },
    { account: 'a guest account', cookie: 'damora.session_token=t', guest: true, runs: 0 },
  ])('with $account the parked action runs $runs time(s) at the sign-in', async ({ cookie, guest, runs }) => {
    jest.mocked(getStoredAuthCookie).mockResolvedValue(cookie);
    jest.mocked(isGuestSession).mockResolvedValue(guest);
    const action = jest.fn(async () => undefined);
    queueAuthenticatedAction(action);
    // Drawn signed out first, so that the user set later is a sign-in the navigator sees happen.
    mockSession.isPending = false;
    render(<App />);
    await settle();

    act(() => mockSession.set({ data: { user: user('u-1') } }));
    await settle();
    expect(action).toHaveBeenCalledTimes(runs);
    // Resuming by hand tells a parked action from a lost one. With runs 1 it has nothing left to
    // run and the total stays 1; with runs 0 the action was still waiting and now brings the total
    // from 0 to 1.
    await resumeAuthenticatedAction();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('invitations', () => {
  const inviteLink = `https://damora.example/register?invite=${INVITE_CODE}`;

  it('stores the code of the launch link at once and claims it after a sign-in', async () => {
    // The session is still pending at this point, so the code has to reach storage before anyone
    // is known to be signed in.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(inviteLink);
    render(<App />);
    await settle();
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(INVITE_CODE);
    expect(requestedPaths()).not.toContain('/api/invitations/claim');

    act(() => mockSession.set({ data: { user: user('u-1') }, isPending: false }));
    await settle();
    expect(requestedPaths()).toContain('/api/invitations/claim');
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBeNull();
  });

  it('takes the link of a signed-in user as after a sign-in: its code claimed, the app shown instead of Login', async () => {
    // The third slash leaves the host empty and makes register the path; with two slashes it would
    // be read as the host.
    const link = `damora:///register?invite=${INVITE_CODE}`;
    jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
    // The launch link can be read through expo-linking or React Native's own Linking, so both
    // answer with the same one.
    jest.spyOn(NativeLinking, 'getInitialURL').mockResolvedValue(link);
    mockSession.data = { user: user('u-1') };
    mockSession.isPending = false;
    render(<App />);
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('login_screen')).not.toBeOnTheScreen();
    expect(requestedPaths()).toContain('/api/invitations/claim');
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBeNull();
  });

  it('keeps the code when the claim fails and claims again at the next sign-in', async () => {
    answers['/api/invitations/claim'] = { status: 500, body: '{}' };
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, INVITE_CODE);
    mockSession.data = { user: user('u-1') };
    mockSession.isPending = false;
    render(<App />);
    await settle();
    expect(loggedEvents(error)).toContain('[mobile] mobile.invite.claim_failed');
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(INVITE_CODE);

    answers['/api/invitations/claim'] = { status: 200, body: '{"status":"claimed"}' };
    // Another user id while signed in counts as a new sign-in, and the kept code is claimed again,
    // this time with the 200 answer.
    act(() => mockSession.set({ data: { user: user('u-2') } }));
    await settle();
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBeNull();
  });

  it('in end-to-end mode never checks the session, never asks the status and never claims', async () => {
    jest.mocked(isNativeE2EMode).mockReturnValue(true);
    // replaceWith hands back its undo function, so the four replacements go straight into the
    // cleanup list.
    restores.push(
      rootSessionSource.replaceWith(() => TEST_MODE_ROOT_SESSION),
      listRecordings.replaceWith(nativeE2EListRecordings),
      getRecordingDetail.replaceWith(nativeE2EGetRecordingDetail),
      fetchGetSeedIntegrationStatus.replaceWith(nativeE2EFetchGetSeedIntegrationStatus),
    );
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, INVITE_CODE);
    render(<App />);
    await settle();
    // The mock session is still pending, so reaching Login shows that the replaced session source
    // is the one being used.
    expect(screen.getByTestId('login_screen')).toBeOnTheScreen();

    act(() => signInNativeE2EUser());
    await settle();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    // Not a single request of any kind is allowed, so the stored code must also still be there
    // afterwards.
    expect(requestedPaths()).toEqual([]);
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(INVITE_CODE);
  });
});
