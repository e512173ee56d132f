/*
 * Tests the login store through its public actions, without drawing a screen. `buildStore` creates
 * a store around fake auth actions and callbacks; a test types through the handlers, runs an
 * action and then reads the state, the toast and the recorded calls. Fake timers drive the
 * countdown and the toast, and deferred promises hold a request open so that the state during it
 * can be checked. The groups follow the screen's work: checks, codes, timers, the ways to sign in,
 * reset, start-up and late phone rules.
 */
import { PHONE_NUMBER_RULES } from '@/contracts/auth/phoneNumberRules';
import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { SystemConfirmation } from '@/core/dialogs/systemDialog';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createLoginScreenStore } from './createLoginScreenStore';
import type { LoginAuthActions, LoginScreenStore } from './loginScreenStoreTypes';
import type { PhoneNumberRulesLoader } from '../../../services/phoneNumberRulesLoader';
import { fakeAuthActions } from '../testing/fakeAuthActions';
import { loadedPhoneNumberRules } from '../testing/loadedPhoneNumberRules';

const CN_MOBILE = '13800138000';
const CN_E164 = '+8613800138000';
/**
 * The local number as the tests type it, without a leading 0: '+44' followed by 7400123456 gives
 * the E.164 form below.
 */
const GB_MOBILE = '7400123456';
const GB_E164 = '+447400123456';

/**
 * The zh-CN texts, because `buildStore` uses that language unless a test names another.
 */
const PHONE_REQUIRED = '请输入正确的手机号';
const CODE_REQUIRED = '请输入 6 位验证码';
const TERMS_REQUIRED = '请先同意服务协议和隐私政策';

interface Fixture {
  store: LoginScreenStore;
  authActions: jest.Mocked<LoginAuthActions>;
  confirm: jest.Mock<void, [SystemConfirmation, () => void]>;
  loginCancelled: jest.Mock;
  loginSucceeded: jest.Mock;
}

/**
 * Builds a store whose outside effects are all replaced or recorded. `canGoBack` and
 * `toastDurationMs` are passed on even when undefined, so the store's own defaults are what a
 * plain `buildStore()` tests. By default no account session is held and the phone rules are
 * already loaded.
 */
function buildStore(
  options: {
    overrides?: Partial<LoginAuthActions>;
    appLanguage?: AppLanguage;
    canGoBack?: boolean;
    holdsAccountSession?: () => Promise<boolean>;
    phoneNumberRules?: PhoneNumberRulesLoader;
    toastDurationMs?: number;
  } = {},
): Fixture {
  const authActions = fakeAuthActions(options.overrides);
  // Records the question and its callback without answering. A test plays the confirming user by
  // calling the second recorded argument.
  const confirm = jest.fn<void, [SystemConfirmation, () => void]>();
  const loginCancelled = jest.fn();
  const loginSucceeded = jest.fn();
  const store = createLoginScreenStore({
    appLanguage: options.appLanguage ?? 'zh-CN',
    authActions,
    canGoBack: options.canGoBack,
    confirm,
    holdsAccountSession: options.holdsAccountSession ?? (async () => false),
    initialMode: 'phone',
    loginCancelled,
    loginSucceeded,
    phoneNumberRules: options.phoneNumberRules ?? loadedPhoneNumberRules(),
    toastDurationMs: options.toastDurationMs,
  });
  return { store, authActions, confirm, loginCancelled, loginSucceeded };
}

/**
 * Gives '' for a hidden toast, so one comparison covers both a toast that was not shown and one
 * that has run out.
 */
function toastMessage(store: LoginScreenStore): string {
  const { toast } = store.getState();
  return toast.visible ? toast.message : '';
}

/**
 * A promise settled from outside, which lets a test look at the store while a request is still
 * pending. The `!` is sound because the Promise constructor runs its callback at once, before
 * `resolve` is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let logError: jest.SpyInstance;
let logWarn: jest.SpyInstance;

beforeEach(() => {
  // Must come before a store is built and its timers start, so that `advanceTimersByTime` controls
  // them.
  jest.useFakeTimers();
  // Silences the log and records it, so tests can tell a logged error from a mere warning.
  logError = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  logWarn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a fresh Login store', () => {
  // `toMatchObject` compares the listed fields alone, so the handlers and other fields of the
  // state need no mention.
  it('starts ticked, in China, with empty fields, no countdown and no toast', () => {
    const { store } = buildStore();
    expect(store.getState()).toMatchObject({
      agreeTerms: true,
      authMethod: 'otp',
      code: '',
      codeSent: false,
      countdown: 0,
      mode: 'phone',
      phone: '',
      phoneCountryCode: 'CN',
      prompt: '',
      toast: { message: '', visible: false },
      carrierAuth: { available: false, carrier: 'UNKNOWN', error: null, loading: false, visible: false },
    });
  });
});

describe('the checks before each action', () => {
  // Every field is optional; what a case leaves out keeps the store's starting value, such as
  // ticked consent and the code method.
  type Setup = {
    phone?: string;
    code?: string;
    password?: string;
    newPassword?: string;
    agreeTerms?: boolean;
    password_mode?: boolean;
  };
  type Case = [string, Setup, string];

  // Sets the form up through the same handlers the screen uses, so the typed text passes their
  // filters. The consent handler toggles: from the ticked start one call unticks it, and a second
  // `prepare` with `agreeTerms: false` on the same store would tick it again.
  function prepare(store: LoginScreenStore, setup: Setup): void {
    const state = store.getState();
    if (setup.phone !== undefined) state.handlePhoneInputChangeText(setup.phone);
    if (setup.code !== undefined) state.handleCodeInputChangeText(setup.code);
    if (setup.password !== undefined) state.handlePasswordInputChangeText(setup.password);
    if (setup.newPassword !== undefined) state.handleNewPasswordInputChangeText(setup.newPassword);
    if (setup.agreeTerms === false) state.handleTermsCheckboxPress();
    if (setup.password_mode) state.handleAuthMethodPasswordTabPress();
  }

  // The middle case breaks two rules and expects the phone message, which fixes the order: phone
  // first, consent second.
  const send: Case[] = [
    ['an invalid number', { phone: '123' }, PHONE_REQUIRED],
    ['an invalid number and no consent', { phone: '123', agreeTerms: false }, PHONE_REQUIRED],
    ['a valid number without consent', { phone: CN_MOBILE, agreeTerms: false }, TERMS_REQUIRED],
  ];
  it.each(send)('send code with %s shows its message and sends nothing', async (_name, setup, message) => {
    const { store, authActions } = buildStore();
    prepare(store, setup);
    await store.getState().handleSendCodeButtonPress();
    expect(toastMessage(store)).toBe(message);
    expect(authActions.sendPhoneOtp).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ codeSent: false, countdown: 0, isLoading: false });
  });

  // Fixes the order phone, code, consent. With a valid phone, the code 12345 and no consent, the
  // message is about the code, since it has five of the six digits.
  const codeSignIn: Case[] = [
    ['an empty phone', { code: '123456' }, PHONE_REQUIRED],
    ['an invalid phone, no code and no consent', { phone: '1', agreeTerms: false }, PHONE_REQUIRED],
    ['a 5-digit code and no consent', { phone: CN_MOBILE, code: '12345', agreeTerms: false }, CODE_REQUIRED],
    ['a good code and no consent', { phone: CN_MOBILE, code: '123456', agreeTerms: false }, TERMS_REQUIRED],
  ];
  it.each(codeSignIn)('code sign-in with %s shows its message and verifies nothing', async (_name, setup, message) => {
    const { store, authActions, loginSucceeded } = buildStore();
    prepare(store, setup);
    await store.getState().handleLoginSubmitButtonPress();
    expect(toastMessage(store)).toBe(message);
    expect(authActions.verifyPhoneOtp).not.toHaveBeenCalled();
    expect(loginSucceeded).not.toHaveBeenCalled();
  });

  // Here the order is phone, password length, consent. Five characters fail and six pass, so
  // 123456 gets as far as the consent check.
  const passwordSignIn: Case[] = [
    ['an invalid phone', { phone: '1', password: 'short', password_mode: true }, PHONE_REQUIRED],
    [
      'a short password and no consent',
      { phone: CN_MOBILE, password: '12345', agreeTerms: false, password_mode: true },
      '请输入至少 6 位密码',
    ],
    ['no consent', { phone: CN_MOBILE, password: '123456', agreeTerms: false, password_mode: true }, TERMS_REQUIRED],
  ];
  it.each(passwordSignIn)('password sign-in with %s shows its message', async (_name, setup, message) => {
    const { store, authActions } = buildStore();
    prepare(store, setup);
    await store.getState().handleLoginSubmitButtonPress();
    expect(toastMessage(store)).toBe(message);
    expect(authActions.signInWithPassword).not.toHaveBeenCalled();
  });

  // Two presses on one store: the phone 1 is refused, then the second `prepare` replaces it and
  // unticks consent, and the request still goes out.
  it('a reset code needs only a valid phone, not the consent', async () => {
    const { store, authActions } = buildStore();
    prepare(store, { phone: '1' });
    await store.getState().handleSendResetCodeButtonPress();
    expect(toastMessage(store)).toBe(PHONE_REQUIRED);
    prepare(store, { phone: CN_MOBILE, agreeTerms: false });
    await store.getState().handleSendResetCodeButtonPress();
    expect(authActions.requestPasswordReset).toHaveBeenCalledWith(CN_E164);
  });

  // In the first two rows the later fields are wrong as well, so each message shows which check
  // comes first: phone, then code, then new password.
  const reset: Case[] = [
    ['an invalid phone', { phone: '1', code: '1', newPassword: '1' }, PHONE_REQUIRED],
    ['a short code', { phone: CN_MOBILE, code: '12', newPassword: '1' }, CODE_REQUIRED],
    ['a short new password', { phone: CN_MOBILE, code: '123456', newPassword: '12345' }, '新密码至少 6 位'],
  ];
  it.each(reset)('a reset with %s shows its message', async (_name, setup, message) => {
    const { store, authActions } = buildStore();
    prepare(store, setup);
    await store.getState().handleResetSubmitButtonPress();
    expect(toastMessage(store)).toBe(message);
    expect(authActions.resetPasswordWithOtp).not.toHaveBeenCalled();
  });

  // The counterpart of the sign-in cases: all three inputs are valid and consent is unticked, yet
  // the reset reaches the server action with the E.164 phone.
  it('a reset runs without the consent', async () => {
    const { store, authActions } = buildStore();
    prepare(store, { phone: CN_MOBILE, code: '123456', newPassword: 'secret1', agreeTerms: false });
    await store.getState().handleResetSubmitButtonPress();
    expect(authActions.resetPasswordWithOtp).toHaveBeenCalledWith(CN_E164, '123456', 'secret1');
  });

  it('the guest sign-in checks nothing', async () => {
    const { store, authActions, loginSucceeded } = buildStore();
    prepare(store, { phone: '1', agreeTerms: false });
    store.getState().handleBrowseAsGuestButtonPress();
    // The guest handler gives no promise to await. Advancing by 0 ms lets the pending promise
    // callbacks run, so the sign-in has finished before the expectations.
    await jest.advanceTimersByTimeAsync(0);
    expect(authActions.signInAsGuest).toHaveBeenCalledTimes(1);
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
    expect(toastMessage(store)).toBe('');
  });

  // fr-FR stands for a language without texts of its own on this screen. The phone is left empty,
  // so the first check supplies the message.
  it('shows the English messages in every other language', async () => {
    const { store } = buildStore({ appLanguage: 'fr-FR' });
    await store.getState().handleSendCodeButtonPress();
    expect(toastMessage(store)).toBe('Enter a valid phone number.');
  });
});

describe('sending a code', () => {
  // An answer that carries a code replaces the typed 111 with 654321, and the toast says the code
  // was filled in instead of that it was sent.
  it('fills in an answered code, marks it sent and starts the countdown at 60', async () => {
    const { store, authActions } = buildStore({ overrides: { sendPhoneOtp: jest.fn(async () => '654321') } });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    store.getState().handleCodeInputChangeText('111');
    await store.getState().handleSendCodeButtonPress();
    expect(authActions.sendPhoneOtp).toHaveBeenCalledWith(CN_E164);
    expect(store.getState()).toMatchObject({ code: '654321', codeSent: true, countdown: 60, isLoading: false });
    expect(toastMessage(store)).toBe('验证码已回填');
  });

  // With no code in the answer, `markCodeSent` sets the flag and leaves `code` alone, so the typed
  // 111 survives while the countdown still starts at 60.
  it('keeps what was typed when the server keeps the code to itself', async () => {
    const { store } = buildStore();
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    store.getState().handleCodeInputChangeText('111');
    await store.getState().handleSendCodeButtonPress();
    expect(store.getState()).toMatchObject({ code: '111', codeSent: true, countdown: 60 });
    expect(toastMessage(store)).toBe('验证码已发送');
  });

  // The flag is read before the promise is awaited, so it must already be set when the handler
  // first gives up control. The deferred answer then ends the request and the flag falls.
  it('holds isLoading while the request runs', async () => {
    const answer = deferred<string>();
    const { store } = buildStore({ overrides: { sendPhoneOtp: jest.fn(() => answer.promise) } });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    const pending = store.getState().handleSendCodeButtonPress();
    expect(store.getState().isLoading).toBe(true);
    answer.resolve('');
    await pending;
    expect(store.getState().isLoading).toBe(false);
  });

  // The refusal names no wait, so the countdown stays at 0 and the user may try again at once. The
  // next cases show the same error code with a wait.
  it('answers a rate-limited request with its message and logs it', async () => {
    const refusal = new APIError('too many', 429, 'AUTH_OTP_RATE_LIMITED');
    const { store } = buildStore({ overrides: { sendPhoneOtp: jest.fn(async () => Promise.reject(refusal)) } });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await store.getState().handleSendCodeButtonPress();
    expect(toastMessage(store)).toBe('请求过于频繁，请稍后再试');
    expect(logError).toHaveBeenCalledWith('mobile.auth.otp_send_failed', refusal);
    expect(store.getState()).toMatchObject({ codeSent: false, countdown: 0, isLoading: false, phone: CN_MOBILE });
  });

  // A wait of 42 is told in seconds, while 3000 is told in minutes: 3000 / 60 = 50. The unit
  // changes in the message alone; the countdown still runs in seconds, from 3000 to 2999 after one
  // tick.
  it.each([
    ['zh-CN', 'send', 42, '请在 42 秒后重新获取验证码'],
    ['en-US', 'send', 42, 'Please wait 42 s before requesting a new code.'],
    ['zh-CN', 'send', 3000, '请在 50 分钟后重新获取验证码'],
    ['fr-FR', 'reset code', 3000, 'Please wait 50 min before requesting a new code.'],
  ] as const)(
    'in %s answers a refused %s with the wait it names, and counts it down',
    async (appLanguage, kind, wait, message) => {
      const refusal = new APIError('too many', 429, 'AUTH_OTP_RATE_LIMITED', {
        details: { retry_after_seconds: wait },
      });
      // One mock serves both actions, so a row can choose either button and meet the same refusal.
      const refuse = jest.fn(async () => Promise.reject(refusal));
      const { store } = buildStore({ appLanguage, overrides: { sendPhoneOtp: refuse, requestPasswordReset: refuse } });
      store.getState().handlePhoneInputChangeText(CN_MOBILE);
      await (kind === 'send'
        ? store.getState().handleSendCodeButtonPress()
        : store.getState().handleSendResetCodeButtonPress());
      expect(toastMessage(store)).toBe(message);
      // The optional group accepts the event of a plain send as well as that of a reset code.
      expect(logError).toHaveBeenCalledWith(expect.stringMatching(/^mobile\.auth\.(reset_)?otp_send_failed$/), refusal);
      expect(store.getState()).toMatchObject({ codeSent: false, countdown: wait, isLoading: false });
      jest.advanceTimersByTime(1000);
      expect(store.getState().countdown).toBe(wait - 1);
    },
  );

  // An error that is not an `APIError` has no code to look up, so the send action's own fallback
  // text appears.
  it('answers a plain error with the fallback code message', async () => {
    const { store } = buildStore({
      overrides: { sendPhoneOtp: jest.fn(async () => Promise.reject(new Error('boom'))) },
    });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await store.getState().handleSendCodeButtonPress();
    expect(toastMessage(store)).toBe('验证码发送失败，请稍后重试');
  });

  // The same digits are refused while the country is CN and accepted once it is GB. Picking a
  // country leaves the digits alone, so the second press needs no retyping.
  it('sends the E.164 form of the chosen country and judges the typed digits against it', async () => {
    const { store, authActions } = buildStore();
    store.getState().handlePhoneInputChangeText(GB_MOBILE);
    await store.getState().handleSendCodeButtonPress();
    expect(toastMessage(store)).toBe(PHONE_REQUIRED);
    store.getState().handlePhoneCountrySelect('GB');
    expect(store.getState().phone).toBe(GB_MOBILE);
    await store.getState().handleSendCodeButtonPress();
    expect(authActions.sendPhoneOtp).toHaveBeenCalledWith(GB_E164);
  });
});

describe('the resend countdown', () => {
  async function sendCode(store: LoginScreenStore): Promise<void> {
    await store.getState().handleSendCodeButtonPress();
  }

  // The steps add up to 60 ticks: 999 + 1 ms gives the first and 59, 58,000 ms brings it down to
  // 1, and the last 1,000 ms to 0. No timer is left then, since the toast's has run out too, and
  // five more seconds cannot take the count below 0.
  it('reads 60 after a send, drops by one each 1,000 ms and reaches 0 on the sixtieth tick', async () => {
    const { store } = buildStore();
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await sendCode(store);
    expect(store.getState().countdown).toBe(60);
    jest.advanceTimersByTime(999);
    expect(store.getState().countdown).toBe(60);
    jest.advanceTimersByTime(1);
    expect(store.getState().countdown).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(store.getState().countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(store.getState().countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(store.getState().countdown).toBe(0);
  });

  // Twenty ticks take 60 to 40, then a reset code starts again at 60. The 59 after one more second
  // shows that the first interval was stopped; with both running, the count would drop by two.
  it('restarts at 60 on any new send', async () => {
    const { store } = buildStore();
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await sendCode(store);
    jest.advanceTimersByTime(20_000);
    expect(store.getState().countdown).toBe(40);
    await store.getState().handleSendResetCodeButtonPress();
    expect(store.getState().countdown).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(store.getState().countdown).toBe(59);
  });

  // Right after a send both the countdown and the toast have a timer. `dispose` clears the two but
  // resets nothing, so five seconds later the count still reads 60 and the toast is still visible.
  it('stops when the store is disposed', async () => {
    const { store } = buildStore();
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await sendCode(store);
    store.getState().dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(store.getState().countdown).toBe(60);
    expect(store.getState().toast.visible).toBe(true);
  });
});

describe('the toast', () => {
  // Checked on both sides of the limit: visible at 1,799 ms, gone at 1,800. Hiding also empties
  // the message.
  it('stays 1,800 ms by default', () => {
    const { store } = buildStore();
    store.getState().showToast('一');
    jest.advanceTimersByTime(1799);
    expect(toastMessage(store)).toBe('一');
    jest.advanceTimersByTime(1);
    expect(store.getState().toast).toEqual({ message: '', visible: false });
  });

  it('takes the duration it is given', () => {
    const { store } = buildStore({ toastDurationMs: 30_000 });
    store.getState().showToast('一');
    jest.advanceTimersByTime(29_999);
    expect(toastMessage(store)).toBe('一');
    jest.advanceTimersByTime(1);
    expect(toastMessage(store)).toBe('');
  });

  // The second toast starts at 1,000 ms. At 2,000 ms the first one's 1,800 have passed, yet the
  // second still shows, so the old timer was replaced. It goes at 2,800 ms, which is 1,000 +
  // 1,800.
  it('is replaced by a newer one, which stays its full duration from its own start', () => {
    const { store } = buildStore();
    store.getState().showToast('一');
    jest.advanceTimersByTime(1000);
    store.getState().showToast('二');
    jest.advanceTimersByTime(1000);
    expect(toastMessage(store)).toBe('二');
    jest.advanceTimersByTime(799);
    expect(toastMessage(store)).toBe('二');
    jest.advanceTimersByTime(1);
    expect(toastMessage(store)).toBe('');
  });
});

describe('signing in with a code', () => {
  // One list collects the calls of three mocks, which makes their order comparable.
  // `loginSucceeded` reads the toast at the moment it is called, so the last entry shows that the
  // toast was set first. The typed '12-34 56a789' loses everything but its digits and is cut to
  // six, leaving 123456.
  it('verifies, stores the last phone, says so and reports success, in this order', async () => {
    const calls: string[] = [];
    const { store, loginSucceeded } = buildStore({
      overrides: {
        verifyPhoneOtp: jest.fn(async (phone: string, code: string) => void calls.push(`verify ${phone} ${code}`)),
        setLastLoginPhone: jest.fn(async (phone: string) => void calls.push(`last ${phone}`)),
      },
    });
    loginSucceeded.mockImplementation(() => calls.push(`success, toast ${toastMessage(store)}`));
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    store.getState().handleCodeInputChangeText('12-34 56a789');
    expect(store.getState().code).toBe('123456');
    await store.getState().handleLoginSubmitButtonPress();
    expect(calls).toEqual([`verify ${CN_E164} 123456`, `last ${CN_E164}`, 'success, toast 登录成功']);
    expect(store.getState().isLoading).toBe(false);
  });

  // Storing the phone belongs to the sign-in step: when it fails, the whole step counts as failed,
  // success is not reported, and the user sees the fallback message for code sign-in.
  it('reports no success when storing the last phone fails after the server accepted', async () => {
    const { store, loginSucceeded } = buildStore({
      overrides: { setLastLoginPhone: jest.fn(async () => Promise.reject(new Error('disk full'))) },
    });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    store.getState().handleCodeInputChangeText('123456');
    await store.getState().handleLoginSubmitButtonPress();
    expect(loginSucceeded).not.toHaveBeenCalled();
    expect(toastMessage(store)).toBe('验证码错误或已过期');
    expect(logError).toHaveBeenCalledWith('mobile.auth.phone_login_failed', expect.any(Error));
  });

  // Both refusals carry the same error code; the `otp_attempts_spent` detail separates them. A
  // wrong code stays in the field to be corrected, while a spent one is cleared because it can no
  // longer be used.
  it.each([
    ['a wrong code', new APIError('wrong', 400, 'AUTH_OTP_INVALID'), '验证码错误或已过期', '123456'],
    [
      'a code whose tries are spent',
      new APIError('spent', 403, 'AUTH_OTP_INVALID', { details: { otp_attempts_spent: true } }),
      '验证码错误次数过多，已失效，请重新获取验证码',
      '',
    ],
  ])('answers %s with its message, keeping the countdown', async (_case, refusal, message, codeAfter) => {
    const { store, loginSucceeded } = buildStore({
      overrides: { verifyPhoneOtp: jest.fn(async () => Promise.reject(refusal)) },
    });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await store.getState().handleSendCodeButtonPress();
    // Twenty of the sixty seconds pass before the sign-in, so the expected 40 shows that the
    // refusal neither restarts nor stops the countdown.
    jest.advanceTimersByTime(20_000);
    store.getState().handleCodeInputChangeText('123456');
    await store.getState().handleLoginSubmitButtonPress();
    expect(toastMessage(store)).toBe(message);
    expect(store.getState()).toMatchObject({ code: codeAfter, countdown: 40, isLoading: false });
    expect(loginSucceeded).not.toHaveBeenCalled();
  });

  // One submit button serves both methods, and `authMethod` decides which action runs. No code is
  // typed, so a code check would have stopped this sign-in.
  it('signs in with the password while the password method is chosen', async () => {
    const { store, authActions, loginSucceeded } = buildStore();
    store.getState().handleAuthMethodPasswordTabPress();
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    store.getState().handlePasswordInputChangeText('secret1');
    await store.getState().handleLoginSubmitButtonPress();
    expect(authActions.signInWithPassword).toHaveBeenCalledWith(CN_E164, 'secret1');
    expect(authActions.verifyPhoneOtp).not.toHaveBeenCalled();
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
  });
});

describe('the guest sign-in', () => {
  // The second press comes before the first has been answered. It finds the guest sign-in already
  // running and is ignored, so one request and one success are counted.
  it('starts one sign-in for two quick presses', async () => {
    const answer = deferred<undefined>();
    const { store, authActions, loginSucceeded } = buildStore({
      overrides: { signInAsGuest: jest.fn(() => answer.promise) },
    });
    store.getState().handleBrowseAsGuestButtonPress();
    store.getState().handleBrowseAsGuestButtonPress();
    expect(store.getState().isGuestLoading).toBe(true);
    answer.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(authActions.signInAsGuest).toHaveBeenCalledTimes(1);
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ isGuestLoading: false, isLoading: false });
  });

  // The two server codes have texts of their own, and a plain error gets the guest fallback. In
  // all three cases the flag falls again, so the button can be pressed for another try.
  it.each([
    [new APIError('expired', 403, 'GUEST_AUTH_GRANT_EXPIRED'), '该设备的游客体验已到期，请登录后继续使用'],
    [new APIError('slow down', 429, 'GUEST_AUTH_RATE_LIMITED'), '当前网络申请过于频繁，请稍后再试或直接登录'],
    [new Error('boom'), '游客登录暂不可用，请稍后重试或直接登录'],
  ])('answers %p with its message and reports no success', async (failure, message) => {
    const { store, loginSucceeded } = buildStore({
      overrides: { signInAsGuest: jest.fn(async () => Promise.reject(failure)) },
    });
    store.getState().handleBrowseAsGuestButtonPress();
    await jest.advanceTimersByTimeAsync(0);
    expect(toastMessage(store)).toBe(message);
    expect(loginSucceeded).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('mobile.auth.guest_login_failed', failure);
    expect(store.getState().isGuestLoading).toBe(false);
  });
});

describe('the guest sign-in over a signed-in account', () => {
  // Going on as a guest would end the held account's session, so the store asks before it acts.
  // The test first leaves the question open and finds nothing signed in, then confirms.
  it('asks first, signs nobody in when the question is left, and replaces the account only once confirmed', async () => {
    const { store, authActions, confirm, loginSucceeded } = buildStore({ holdsAccountSession: async () => true });
    store.getState().handleBrowseAsGuestButtonPress();
    await jest.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toEqual({
      title: '以游客身份继续？',
      message: '当前已登录账号。以游客身份继续会退出当前账号，之后可用手机号重新登录。',
      cancel: '取消',
      confirm: '以游客身份继续',
    });
    // The question stands (or was cancelled, which calls nothing): no guest sign-in, the button usable.
    expect(authActions.signInAsGuest).not.toHaveBeenCalled();
    // Not loading while the question stands: cancelling calls nothing back, so a raised flag would
    // have nobody to lower it.
    expect(store.getState().isGuestLoading).toBe(false);

    // The second argument of the recorded call is the callback for a confirmed question.
    confirm.mock.calls[0][1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(authActions.signInAsGuest).toHaveBeenCalledTimes(1);
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
  });

  // A failed session read counts as no account held, so an error there does not keep the user from
  // the guest sign-in.
  it.each([
    ['no full account is held', async () => false],
    ['the session cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('asks nothing when %s', async (_case, holdsAccountSession) => {
    const { store, authActions, confirm, loginSucceeded } = buildStore({ holdsAccountSession });
    store.getState().handleBrowseAsGuestButtonPress();
    await jest.advanceTimersByTimeAsync(0);
    expect(confirm).not.toHaveBeenCalled();
    expect(authActions.signInAsGuest).toHaveBeenCalledTimes(1);
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
  });
});

describe('the way back', () => {
  // The store compares with `=== true`, so an undefined option counts as false, and the back
  // action then does nothing.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with canGoBack %p leaves through loginCancelled %p times', (canGoBack, calls) => {
    const { store, loginCancelled } = buildStore({ canGoBack });
    expect(store.getState().canGoBack).toBe(canGoBack === true);
    store.getState().handleBackButtonPress();
    expect(loginCancelled).toHaveBeenCalledTimes(calls);
  });
});

describe('the password reset', () => {
  // The handlers taken from the first `getState()` stay usable throughout because they read and
  // write the live store. Its fields are a snapshot, however, so each expectation calls
  // `getState()` again.
  it('on success says so and returns to password sign-in, keeping the code, new password and phone', async () => {
    const { store, loginSucceeded } = buildStore();
    const state = store.getState();
    state.handlePhoneInputChangeText(CN_MOBILE);
    await state.handleSendCodeButtonPress();
    state.handlePasswordInputChangeText('old-password');
    state.handlePasswordResetButtonPress();
    // Entering the reset form drops the sign-in code and stops its countdown: a code requested for
    // signing in is not carried over.
    expect(store.getState()).toMatchObject({ mode: 'reset', code: '', codeSent: false, countdown: 0 });
    state.handleCodeInputChangeText('123456');
    state.handleNewPasswordInputChangeText('new-password');
    await state.handleSendResetCodeButtonPress();
    await state.handleResetSubmitButtonPress();
    // Returning clears the old password, the sent flag and the countdown that the reset code had
    // started. The method becomes password, so the user can sign in with the new one straight
    // away.
    expect(store.getState()).toMatchObject({
      mode: 'phone',
      authMethod: 'password',
      password: '',
      codeSent: false,
      countdown: 0,
      code: '123456',
      newPassword: 'new-password',
      phone: CN_MOBILE,
    });
    expect(toastMessage(store)).toBe('密码已重置，请用新密码登录');
    // A reset does not sign the user in, so success is not reported here.
    expect(loginSucceeded).not.toHaveBeenCalled();
  });
});

describe('a password reset with a spent code', () => {
  // The spent-code rule holds for a reset as well: the code is cleared and the mode stays at
  // reset, where a new code can be requested. The language ja-JP gets the English text, as fr-FR
  // does above.
  it('says that a new code is needed, in English in every other language', async () => {
    const refusal = new APIError('spent', 403, 'AUTH_OTP_INVALID', { details: { otp_attempts_spent: true } });
    const { store } = buildStore({
      appLanguage: 'ja-JP',
      overrides: { resetPasswordWithOtp: jest.fn(async () => Promise.reject(refusal)) },
    });
    const state = store.getState();
    state.handlePhoneInputChangeText(CN_MOBILE);
    state.handlePasswordResetButtonPress();
    state.handleCodeInputChangeText('123456');
    state.handleNewPasswordInputChangeText('new-password');
    await state.handleResetSubmitButtonPress();
    expect(toastMessage(store)).toBe('Too many wrong tries: this code no longer works. Request a new code.');
    expect(store.getState()).toMatchObject({ mode: 'reset', code: '' });
  });
});

describe('the one-tap sign-in', () => {
  // Availability reaches the store through `initialize`, so that must finish before the sheet is
  // opened; until then the open action returns without effect. Overrides come last and can replace
  // the availability answer too.
  async function availableStore(overrides: Partial<LoginAuthActions> = {}) {
    const fixture = buildStore({
      overrides: {
        getCarrierAuthAvailability: jest.fn(async () => ({ available: true, carrier: 'CMCC' as const })),
        ...overrides,
      },
    });
    await fixture.store.getState().initialize();
    return fixture;
  }

  // The first store was not initialized, so it stands for a device without the one-tap sign-in:
  // the press leaves the sheet closed. The second goes all the way through to the toast and
  // success.
  it('opens only when available and signs in, closing the sheet', async () => {
    const closed = buildStore();
    closed.store.getState().handleCarrierAuthSheetOpenButtonPress();
    expect(closed.store.getState().carrierAuth.visible).toBe(false);

    const { store, loginSucceeded } = await availableStore();
    store.getState().handleCarrierAuthSheetOpenButtonPress();
    expect(store.getState().carrierAuth).toMatchObject({ available: true, carrier: 'CMCC', visible: true });
    await store.getState().handleCarrierAuthLoginButtonPress();
    expect(store.getState().carrierAuth).toMatchObject({ visible: false, loading: false, error: null });
    expect(toastMessage(store)).toBe('登录成功');
    expect(loginSucceeded).toHaveBeenCalledTimes(1);
  });

  // The sheet stays open with the message in it, and `loading` falls, so the user can try again or
  // close it.
  it('shows a failure in the open sheet, not as a toast', async () => {
    const { store } = await availableStore({ loginWithCarrier: jest.fn(async () => Promise.reject(new Error('no'))) });
    store.getState().handleCarrierAuthSheetOpenButtonPress();
    await store.getState().handleCarrierAuthLoginButtonPress();
    expect(store.getState().carrierAuth).toMatchObject({
      visible: true,
      loading: false,
      error: '本机号码认证失败，请使用其他方式登录',
    });
    expect(toastMessage(store)).toBe('');
  });

  // The rejection is held back until the sheet has been closed. The sign-in then reads the state
  // afresh, finds `visible` false and stores a null error, so a later opening does not begin with
  // an old message.
  it('drops a failure that arrives after the sheet was closed', async () => {
    const answer = deferred<undefined>();
    const { store } = await availableStore({
      loginWithCarrier: jest.fn(() => answer.promise.then(() => Promise.reject(new Error('no')))),
    });
    store.getState().handleCarrierAuthSheetOpenButtonPress();
    const pending = store.getState().handleCarrierAuthLoginButtonPress();
    store.getState().handleCarrierAuthSheetCloseButtonPress();
    answer.resolve(undefined);
    await pending;
    expect(store.getState().carrierAuth).toMatchObject({ visible: false, loading: false, error: null });
  });
});

describe('restoring the last sign-in phone', () => {
  // A number the rules can read is split into country and local digits. The last text cannot be
  // read, so its digits are kept, cut to fifteen, and the country stays at CN. `hasEditedPhone`
  // stays false because filling in a stored number is not an edit by the user.
  it.each([
    ['a Chinese number in E.164 form', CN_E164, CN_MOBILE, 'CN'],
    ['a British number', GB_E164, GB_MOBILE, 'GB'],
    ['a text of no supported country', '+1 (999) 000-11112222333', '199900011112222', 'CN'],
  ])('fills the field from %s', async (_name, stored, phone, country) => {
    const { store } = buildStore({ overrides: { getLastLoginPhone: jest.fn(async () => stored) } });
    await store.getState().initialize();
    expect(store.getState()).toMatchObject({ phone, phoneCountryCode: country, hasEditedPhone: false });
  });

  // The stored phone is held back while the user acts. Typing and picking a country both set
  // `hasEditedPhone`, so the British number that arrives afterwards is dropped whole, its country
  // included.
  it.each([
    ['typed', (store: LoginScreenStore) => store.getState().handlePhoneInputChangeText('139')],
    ['picked a country', (store: LoginScreenStore) => store.getState().handlePhoneCountrySelect('US')],
  ])('leaves the field alone once the user has %s', async (_name, edit) => {
    const stored = deferred<string | null>();
    const { store } = buildStore({ overrides: { getLastLoginPhone: jest.fn(() => stored.promise) } });
    const initializing = store.getState().initialize();
    edit(store);
    const before = { phone: store.getState().phone, phoneCountryCode: store.getState().phoneCountryCode };
    stored.resolve(GB_E164);
    await initializing;
    expect(store.getState()).toMatchObject(before);
  });

  // Both reads fail, and the two warnings in this order show that the second step runs despite the
  // first failure. Neither counts as an error, since the form works without them.
  it('only warns when the stored phone or the availability cannot be read', async () => {
    const { store } = buildStore({
      overrides: {
        getLastLoginPhone: jest.fn(async () => Promise.reject(new Error('read failed'))),
        getCarrierAuthAvailability: jest.fn(async () => Promise.reject(new Error('no module'))),
      },
    });
    await store.getState().initialize();
    expect(logWarn.mock.calls.map(([event]) => event)).toEqual([
      'mobile.auth.last_phone_load_failed',
      'mobile.auth.carrier_availability_failed',
    ]);
    expect(store.getState()).toMatchObject({ phone: '', carrierAuth: { available: false } });
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('the phone rules, loaded apart from the screen', () => {
  // Rules that are not loaded yet: `loaded` answers null and `load` stays pending until the test
  // resolves `arrival`. The mock comes back as well, so its calls can be counted.
  function rulesArriving() {
    const arrival = deferred<typeof PHONE_NUMBER_RULES>();
    const load = jest.fn(() => arrival.promise);
    return { arrival, rules: loadedPhoneNumberRules({ loaded: () => null, load }), load };
  }

  // The stored phone is already there after the flush, but it cannot be split into country and
  // number without the rules, so the field stays empty until they arrive. One load is counted for
  // the whole start-up.
  it('judges no number before they arrive, and restores a stored phone with its country once they do', async () => {
    const { arrival, rules, load } = rulesArriving();
    const { store } = buildStore({
      overrides: { getLastLoginPhone: jest.fn(async () => GB_E164) },
      phoneNumberRules: rules,
    });
    expect(store.getState().phoneRules).toBeNull();
    const initializing = store.getState().initialize();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({ phone: '', phoneCountryCode: 'CN' });

    arrival.resolve(PHONE_NUMBER_RULES);
    await initializing;
    expect(store.getState()).toMatchObject({
      phone: GB_MOBILE,
      phoneCountryCode: 'GB',
      phoneRules: PHONE_NUMBER_RULES,
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The store was not initialized, so typing the phone starts a load and the press then waits for
  // the rules too. The number is judged after they arrive, and the send follows without a second
  // press.
  it('waits for them when send is pressed first, then sends', async () => {
    const { arrival, rules } = rulesArriving();
    const { store, authActions } = buildStore({ phoneNumberRules: rules });
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    const sending = store.getState().handleSendCodeButtonPress();
    await jest.advanceTimersByTimeAsync(0);
    expect(authActions.sendPhoneOtp).not.toHaveBeenCalled();
    arrival.resolve(PHONE_NUMBER_RULES);
    await sending;
    expect(authActions.sendPhoneOtp).toHaveBeenCalledWith(CN_E164);
  });

  // The three loads come from `initialize`, the submit press and the typed phone. The phone field
  // is empty at the press, yet the toast is about the network: without the rules the number is not
  // judged at all.
  it('keeps the stored phone back when they cannot be loaded, says so on a press, and loads them again on typing', async () => {
    const offline = new TypeError('Failed to fetch');
    const load = jest.fn<Promise<typeof PHONE_NUMBER_RULES>, []>(async () => Promise.reject(offline));
    const { store, authActions } = buildStore({
      appLanguage: 'en-US',
      overrides: { getLastLoginPhone: jest.fn(async () => CN_E164) },
      phoneNumberRules: loadedPhoneNumberRules({ loaded: () => null, load }),
    });
    await store.getState().initialize();
    expect(store.getState()).toMatchObject({ phone: '', phoneRules: null });
    expect(logWarn).toHaveBeenCalledWith('mobile.auth.phone_rules_load_failed', offline);

    // Typing a code does not ask for the rules, so this line adds no load to the count.
    store.getState().handleCodeInputChangeText('123456');
    await store.getState().handleLoginSubmitButtonPress();
    expect(toastMessage(store)).toBe('The network is unavailable. Check your connection and try again.');
    expect(authActions.verifyPhoneOtp).not.toHaveBeenCalled();

    // Queued for the next call alone, which is the one that typing the phone sets off. The handler
    // does not wait for it, hence the flush before the state is read.
    load.mockResolvedValueOnce(PHONE_NUMBER_RULES);
    store.getState().handlePhoneInputChangeText(CN_MOBILE);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().phoneRules).toBe(PHONE_NUMBER_RULES);
    expect(load).toHaveBeenCalledTimes(3);
    // Three loads with two failures produced warnings but no error entry, even for the press that
    // showed a toast.
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('the WeChat entry', () => {
  // The press ends in a toast. Looking through all the mocked auth actions, rather than naming
  // one, also covers actions added to the fake later.
  it('only says that WeChat sign-in is not available yet', () => {
    const { store, authActions } = buildStore({ appLanguage: 'en-US' });
    store.getState().handleWechatButtonPress();
    expect(toastMessage(store)).toBe('WeChat sign-in is not available yet.');
    expect(Object.values(authActions).every((operation) => operation.mock.calls.length === 0)).toBe(true);
  });
});
