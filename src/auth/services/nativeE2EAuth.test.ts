/*
 * Tests the in-memory sign-in double and, in the second block, the build setting that supplies its
 * test account. The session and cookie readers are swapped for the double's before all tests and
 * put back afterwards, so readAuthSession and getStoredAuthCookie answer from it. The double's
 * state lives in its module and would leak between tests, so it is reset before each one, after
 * the account is restored.
 */
import { getAuthRequestInit } from './authRequestInit';
import { getStoredAuthCookie, readAuthSession } from './authSession';
import {
  getNativeE2EAuthCookie,
  getNativeE2EAuthSession,
  getNativeE2EAuthSnapshot,
  nativeE2EAuthActions,
  nativeE2EReadAuthSession,
  nativeE2EStoredAuthCookie,
  resetNativeE2EAuthState,
  signOutNativeE2EUser,
  subscribeNativeE2EAuth,
} from './nativeE2EAuth';
import { readNativeE2ESetting } from './nativeE2ESetting';

const TEST_ACCOUNT = {
  phoneNumber: '13900000000',
  otpCode: '246810',
  password: 'e2e-password',
  sessionToken: 'e2eSessionToken1',
};
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockExtra: { e2e: unknown } = { e2e: { enabled: true, testAccount: TEST_ACCOUNT } };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so a test that replaces mockExtra.e2e is seen at the next read of the
    // configuration.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('./nativeAuthCookie', () => ({ getNativeAuthCookie: async () => '' }));
jest.mock('./authClient', () => ({ authClient: { getSession: jest.fn() } }));

/**
 * The actions are used without their object, which works because none of them reads "this".
 */
const { sendPhoneOtp, verifyPhoneOtp, signInWithPassword, resetPasswordWithOtp } = nativeE2EAuthActions;

// Composed as the app is for test mode.
const restores: (() => void)[] = [];

beforeAll(() => {
  // Each replaceWith returns the function that undoes it; they are collected for afterAll.
  restores.push(
    readAuthSession.replaceWith(nativeE2EReadAuthSession),
    getStoredAuthCookie.replaceWith(nativeE2EStoredAuthCookie),
  );
});

// splice(0) empties the list while handing over its contents, so no restore can run twice.
afterAll(() => restores.splice(0).forEach((restore) => restore()));

beforeEach(() => {
  mockExtra.e2e = { enabled: true, testAccount: TEST_ACCOUNT };
  // Must follow the line above: the reset reads the configured password to decide whether anything
  // changed.
  resetNativeE2EAuthState();
});

describe('the end-to-end sign-in double', () => {
  it.each(['13900000000', '+8613900000000'])('takes the test phone as %s', async (phone) => {
    expect(await sendPhoneOtp(phone)).toBe('246810');
    await verifyPhoneOtp(phone, '246810');
    expect(getNativeE2EAuthSnapshot()).toBe(true);
  });

  // Phones are compared as exact text, so spaces, a 00 prefix or another country code are refused
  // even around the right digits.
  it.each(['139 0000 0000', '008613900000000', '+86 13900000000', '+8513900000000'])(
    'refuses the test phone written as %s',
    async (phone) => {
      await expect(sendPhoneOtp(phone)).rejects.toThrow('测试账号手机号不正确');
    },
  );

  it('refuses a wrong code and a wrong password', async () => {
    await expect(verifyPhoneOtp('13900000000', '000000')).rejects.toThrow('验证码错误');
    await expect(signInWithPassword('13900000000', 'wrong')).rejects.toThrow('密码不正确');
    expect(getNativeE2EAuthSnapshot()).toBe(false);
  });

  it('keeps the password on a reset that is too short, and signs in only with the new one after a reset', async () => {
    // Five characters, one below the minimum of six; the old password must still work on the next
    // line.
    await expect(resetPasswordWithOtp('13900000000', '246810', '12345')).rejects.toThrow('密码长度不足');
    await signInWithPassword('13900000000', 'e2e-password');
    signOutNativeE2EUser();

    await resetPasswordWithOtp('13900000000', '246810', 'brand new');
    // A reset changes the password but does not sign in.
    expect(getNativeE2EAuthSnapshot()).toBe(false);
    await expect(signInWithPassword('13900000000', 'e2e-password')).rejects.toThrow('密码不正确');
    await signInWithPassword('13900000000', 'brand new');
    expect(getNativeE2EAuthSnapshot()).toBe(true);
  });

  it('notifies its listeners once per change, in the order they came, and each listener once', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const stopFirst = subscribeNativeE2EAuth(first);
    // The same function again: listeners are held in a set, so it is still called once per change
    // and one stop removes it.
    subscribeNativeE2EAuth(first);
    const stopSecond = subscribeNativeE2EAuth(() => calls.push('second'));

    await verifyPhoneOtp('13900000000', '246810');
    // Already signed in, so this second success changes nothing and notifies nobody.
    await verifyPhoneOtp('13900000000', '246810');
    expect(calls).toEqual(['first', 'second']);
    signOutNativeE2EUser();
    signOutNativeE2EUser();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    stopFirst();
    stopSecond();
  });

  it('holds the test user and its cookie only while signed in', async () => {
    expect(getNativeE2EAuthSession()).toBeNull();
    expect(getNativeE2EAuthCookie()).toBe('');
    await verifyPhoneOtp('13900000000', '246810');
    expect(getNativeE2EAuthSession()).toEqual({
      user: expect.objectContaining({
        id: 'mobile-e2e-user',
        name: 'Mobile E2E',
        image: null,
        phoneNumber: '+8613900000000',
      }),
    });
    expect(getNativeE2EAuthCookie()).toBe('damora.session_token=e2eSessionToken1');
    expect(await readAuthSession()).toMatchObject({
      status: 'authenticated',
      session: { user: { id: 'mobile-e2e-user' } },
    });
  });

  it("hands the native parts the double's cookie while the app's requests carry only the auth client's", async () => {
    await verifyPhoneOtp('13900000000', '246810');
    expect(await getStoredAuthCookie()).toBe('damora.session_token=e2eSessionToken1');
    // The auth client's cookie is mocked as empty, so no cookie header appears although the double
    // holds one.
    expect((await getAuthRequestInit()).headers).toEqual({});
  });

  it.each([
    ['a mode that is only truthy', { enabled: 'true', testAccount: TEST_ACCOUNT }],
    ['the mode without a test account', { enabled: true }],
  ])('has no test account in %s, so nothing signs in', async (_case, e2e) => {
    // Replaces the account after the reset in beforeEach; the double looks it up on each call, so
    // this takes effect at once.
    mockExtra.e2e = e2e;
    await expect(verifyPhoneOtp('13900000000', '246810')).rejects.toThrow('测试账号手机号不正确');
    expect(getNativeE2EAuthCookie()).toBe('');
  });
});

describe('the test mode setting of a build', () => {
  const ACCOUNT_ENV = {
    DAMORA_E2E_PHONE: TEST_ACCOUNT.phoneNumber,
    DAMORA_E2E_OTP_CODE: TEST_ACCOUNT.otpCode,
    DAMORA_E2E_PASSWORD: TEST_ACCOUNT.password,
    DAMORA_E2E_SESSION_TOKEN: TEST_ACCOUNT.sessionToken,
  };

  it('holds no account unless the mode is on', () => {
    // Only the exact text "true" turns the mode on; with "1" even a complete account is left out.
    expect(readNativeE2ESetting({ ...ACCOUNT_ENV, DAMORA_E2E: '1' })).toEqual({ enabled: false });
  });

  it('takes the account from the environment', () => {
    expect(readNativeE2ESetting({ ...ACCOUNT_ENV, DAMORA_E2E: 'true' })).toEqual({
      enabled: true,
      testAccount: TEST_ACCOUNT,
    });
  });

  it('refuses the mode in a release build', () => {
    expect(() => readNativeE2ESetting({ ...ACCOUNT_ENV, DAMORA_E2E: 'true', APP_VARIANT: 'production' })).toThrow(
      'Release build (APP_VARIANT=production) refused',
    );
  });

  it('names every missing or malformed value without showing any', () => {
    const build = () =>
      readNativeE2ESetting({ DAMORA_E2E: 'true', DAMORA_E2E_PHONE: '139000', DAMORA_E2E_PASSWORD: 'short-secret' });
    expect(build).toThrow(
      'DAMORA_E2E_PHONE must be 11 digits; DAMORA_E2E_OTP_CODE must be 6 digits; DAMORA_E2E_SESSION_TOKEN must be 16 letters or digits.',
    );
    // The message may reach a build log, so it names variables and rules but repeats no value.
    expect(build).not.toThrow(/139000|short-secret/);
  });
});
