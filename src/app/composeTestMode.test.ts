/*
 * Checks that composeTestMode swaps services for doubles only when isNativeE2EMode answers true. A
 * fake fetch records each URL in sent and then fails, so an empty sent proves that a double
 * answered, and a rejection proves that the real service went to the network. Each describe block
 * composes in its own beforeEach and leaves the undo function in restore, which the shared
 * afterEach calls.
 */
import { loginScreenEnvironment } from '@/auth/screens/login/store/loginScreenEnvironment';
import { readAuthSession } from '@/auth/services/authSession';
import { deleteAccount } from '@/auth/services/deleteAccount';
import { nativeE2EAuthActions } from '@/auth/services/nativeE2EAuth';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { fetchSuggestedLanguage } from '@/core/language/fetchSuggestedLanguage';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';
import { listRecordings } from '@/recordings/services/listRecordings';
import { bindMyRecordingDevice } from '@/recordings/services/recordingDevices';

import { composeTestMode } from './composeTestMode';

jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  isNativeE2EMode: jest.fn(() => false),
}));
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const BASE = 'https://api.example.test';
const credentials = { backendBaseURL: BASE, apiKey: '', clientId: '' };

let sent: string[];
let restore: () => void;

beforeEach(() => {
  sent = [];
  // Assigned directly and not through a spy, so restoreAllMocks does not bring the old fetch back;
  // each test gets a new one here.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    sent.push(String(url));
    throw new TypeError('Network request failed');
  }) as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * The calls are wrapped in functions so that they run after composeTestMode, not while this table
 * is built. The badge row passes ' SB-1 ' and expects 'SB-1', so the double has to trim.
 */
const exchanges: [string, () => Promise<unknown>, unknown][] = [
  ['the recordings list', () => listRecordings(credentials), expect.objectContaining({ has_more: false })],
  ['the session read', () => readAuthSession(), { status: 'unauthenticated' }],
  ['the outside notes status', () => fetchGetSeedIntegrationStatus(BASE), { connected: false }],
  ['a badge binding', () => bindMyRecordingDevice(BASE, ' SB-1 '), expect.objectContaining({ deviceCode: 'SB-1' })],
  ['the account deletion', () => deleteAccount(), undefined],
  ['the locale suggestion', () => fetchSuggestedLanguage(BASE), 'zh-CN'],
];

describe('the app composed for test mode', () => {
  beforeEach(() => {
    jest.mocked(isNativeE2EMode).mockReturnValue(true);
    restore = composeTestMode();
  });

  it.each(exchanges)('answers %s from its double without a request', async (_case, exchange, expected) => {
    await expect(exchange()).resolves.toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('gives Login the sign-in double and its long toasts', () => {
    const environment = loginScreenEnvironment();
    expect(environment.authActions.verifyPhoneOtp).toBe(nativeE2EAuthActions.verifyPhoneOtp);
    expect(environment.toastDurationMs).toBe(30_000);
  });
});

describe('the app composed for every other build', () => {
  beforeEach(() => {
    // Set explicitly, so the result does not depend on the true given in the block above.
    jest.mocked(isNativeE2EMode).mockReturnValue(false);
    restore = composeTestMode();
  });

  it('keeps the real services, which ask the server', async () => {
    await expect(listRecordings(credentials)).rejects.toThrow('Network request failed');
    expect(sent).toEqual([`${BASE}/api/recordings`]);
    expect(loginScreenEnvironment().toastDurationMs).toBeUndefined();
  });

  it('is back to the real services after the way back from test mode', async () => {
    restore();
    jest.mocked(isNativeE2EMode).mockReturnValue(true);
    // The second pair of parentheses runs the undo at once: the doubles go in and come out before
    // the next call, which must then reach fetch exactly once.
    composeTestMode()();
    await expect(fetchGetSeedIntegrationStatus(BASE)).rejects.toThrow('Network request failed');
    expect(sent).toHaveLength(1);
  });
});
