/*
 * Tests phone sign-in against a mocked auth client while the last phone goes through AsyncStorage,
 * so both the fields sent and what is stored can be checked. The client answers with either data
 * or an error object, built by the two helpers below; a rejected call stands for a failure without
 * an answer. The first block covers sending codes and the error details kept from the server, the
 * second covers signing in, binding and password reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authClient } from './authClient';
import { LAST_LOGIN_PHONE_KEY } from './lastLoginPhone';
import {
  bindPhoneNumberWithOtp,
  requestPasswordReset,
  resetPasswordWithOtp,
  sendPhoneOtp,
  signInWithPassword,
  verifyPhoneOtp,
} from './phoneSignIn';

jest.mock('./authClient', () => ({
  authClient: {
    $fetch: jest.fn(),
    signIn: { phoneNumber: jest.fn() },
    phoneNumber: { sendOtp: jest.fn(), verify: jest.fn(), requestPasswordReset: jest.fn(), resetPassword: jest.fn() },
  },
}));

/**
 * Lets answerWith treat client methods of differing signatures alike when it sets their reply.
 */
type ClientCall = (...args: never[]) => Promise<unknown>;

const PHONE = '+8613800138000';
const failure = (error: Record<string, unknown>) => ({ data: null, error: { statusText: '', ...error } });
const success = (data: unknown) => ({ data, error: null });

function answerWith(call: unknown, reply: unknown): void {
  jest.mocked(call as ClientCall).mockResolvedValue(reply);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // Stored phones would otherwise carry over and spoil the checks that nothing was saved.
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('code sending', () => {
  // The mocks listed in these tables are picked up when the tests are defined; that holds because
  // clearAllMocks empties them without replacing them.
  it.each([
    ['send', () => sendPhoneOtp(PHONE), authClient.phoneNumber.sendOtp],
    ['reset code', () => requestPasswordReset(PHONE), authClient.phoneNumber.requestPasswordReset],
  ])('%s: maps the status of an error answer to its code', async (_case, send, call) => {
    // All three statuses run within one test; each round sets a new reply, which replaces the
    // previous one.
    for (const [status, code] of [
      [429, 'AUTH_OTP_RATE_LIMITED'],
      [500, 'AUTH_OTP_SEND_FAILED'],
      [undefined, 'AUTH_OTP_SEND_FAILED'],
    ] as const) {
      // For the undefined case the key is left out altogether, like an error that never had a
      // status.
      answerWith(call, failure(status === undefined ? {} : { status }));
      const failed = await send().catch((error: unknown) => error);
      expect(failed).toMatchObject({ name: 'APIError', code, message: '验证码发送失败' });
      // Read directly rather than matched, so the check holds whether an undefined status is
      // absent or present as a property.
      expect((failed as { status?: number }).status).toBe(status);
    }
  });

  // The fallback text is used only when the server sends no message of its own; the code still
  // follows the status.
  it("keeps the server's message", async () => {
    answerWith(authClient.phoneNumber.sendOtp, failure({ status: 429, message: 'Too many requests' }));
    await expect(sendPhoneOtp(PHONE)).rejects.toMatchObject({
      message: 'Too many requests',
      code: 'AUTH_OTP_RATE_LIMITED',
    });
  });

  it('answers the code a server handed back, and empty text when it keeps the code', async () => {
    // The outer data is the client's wrapper and the inner one belongs to the server's answer, so
    // the code sits two levels down.
    answerWith(authClient.phoneNumber.sendOtp, success({ data: { otpCode: '654321' } }));
    expect(await sendPhoneOtp(PHONE)).toBe('654321');
    // A success without a code is no failure: the caller gets empty text and can tell the two
    // apart.
    answerWith(authClient.phoneNumber.sendOtp, success({ message: 'code sent' }));
    expect(await sendPhoneOtp(PHONE)).toBe('');
  });

  // The server's error body sits under "error" beside the status. Its request_id comes out as
  // requestId, while the keys inside details keep their spelling.
  it.each([
    [
      'a refused send: how long to wait',
      () => sendPhoneOtp(PHONE),
      authClient.phoneNumber.sendOtp,
      {
        status: 429,
        error: { code: 'AUTH_OTP_RATE_LIMITED', details: { retry_after_seconds: 42 }, request_id: 'r-1' },
      },
      { code: 'AUTH_OTP_RATE_LIMITED', details: { retry_after_seconds: 42 }, requestId: 'r-1' },
    ],
    [
      'a spent code',
      () => verifyPhoneOtp(PHONE, '123456'),
      authClient.phoneNumber.verify,
      { status: 403, error: { code: 'AUTH_OTP_INVALID', details: { otp_attempts_spent: true }, request_id: 'r-2' } },
      { code: 'AUTH_OTP_INVALID', details: { otp_attempts_spent: true }, requestId: 'r-2' },
    ],
  ])("keeps the details of the server's error body for %s", async (_case, run, call, answer, expected) => {
    answerWith(call, failure(answer));
    await expect(run()).rejects.toMatchObject(expected);
  });

  it("reads no details from an error body that is not strictly the server's", async () => {
    answerWith(
      authClient.phoneNumber.sendOtp,
      failure({
        status: 429,
        error: { code: 'AUTH_OTP_RATE_LIMITED', details: { retry_after_seconds: 42 }, extra: 1 },
      }),
    );
    const failed = await sendPhoneOtp(PHONE).catch((error: unknown) => error);
    // The code survives because status 429 alone already leads to it.
    expect(failed).toMatchObject({ code: 'AUTH_OTP_RATE_LIMITED' });
    expect((failed as { details?: unknown }).details).toBeUndefined();
  });

  it('passes a failure the client raises instead of answering unchanged', async () => {
    const raised = new TypeError('Network request failed');
    jest.mocked(authClient.phoneNumber.sendOtp as ClientCall).mockRejectedValue(raised);
    // Compares identity: the very same error must come through, not a wrapped copy with an app
    // code.
    await expect(sendPhoneOtp(PHONE)).rejects.toBe(raised);
  });
});

describe('code and password sign-in', () => {
  // Verify and bind call the same client method, so they differ only in the fallback text; each
  // case names the code expected for a 400.
  it.each([
    [
      'verify',
      () => verifyPhoneOtp(PHONE, '123456'),
      authClient.phoneNumber.verify,
      '验证码校验失败',
      'AUTH_OTP_INVALID',
    ],
    [
      'bind',
      () => bindPhoneNumberWithOtp(PHONE, '123456'),
      authClient.phoneNumber.verify,
      '绑定手机号失败',
      'AUTH_OTP_INVALID',
    ],
    [
      'password',
      () => signInWithPassword(PHONE, 'secret'),
      authClient.signIn.phoneNumber,
      '手机号或密码不正确',
      'AUTH_PASSWORD_INVALID',
    ],
    [
      'reset',
      () => resetPasswordWithOtp(PHONE, '123456', 'new secret'),
      authClient.phoneNumber.resetPassword,
      '重置密码失败',
      'AUTH_PASSWORD_RESET_FAILED',
    ],
  ])(
    '%s: an error answer with an empty message fails with the fallback text and its code',
    async (_case, run, call, message, code) => {
      // An empty message counts as none, so the user sees the fallback text and not a blank.
      answerWith(call, failure({ status: 400, message: '' }));
      await expect(run()).rejects.toMatchObject({ message, code, status: 400 });
      // No phone may be remembered after a failure, whichever of the four actions failed.
      expect(await AsyncStorage.getItem(LAST_LOGIN_PHONE_KEY)).toBeNull();
    },
  );

  it('sends the fields of a code sign-in and a binding', async () => {
    answerWith(authClient.phoneNumber.verify, success({ status: true, user: { id: 'u-1' } }));
    await verifyPhoneOtp(PHONE, '123456');
    await bindPhoneNumberWithOtp(PHONE, '654321');
    // The two calls differ in updatePhoneNumber, which separates binding from signing in; both
    // leave disableSession false.
    expect(jest.mocked(authClient.phoneNumber.verify).mock.calls).toEqual([
      [{ code: '123456', disableSession: false, phoneNumber: PHONE, updatePhoneNumber: false }],
      [{ code: '654321', disableSession: false, phoneNumber: PHONE, updatePhoneNumber: true }],
    ]);
  });

  it('stores the phone after a binding, and leaves a code sign-in to the step that completes it', async () => {
    answerWith(authClient.phoneNumber.verify, success({ status: true, user: { id: 'u-1' } }));
    await verifyPhoneOtp(PHONE, '123456');
    // Verifying alone stores nothing; the same server answer after a binding does, as the last
    // check shows.
    expect(await AsyncStorage.getItem(LAST_LOGIN_PHONE_KEY)).toBeNull();
    await bindPhoneNumberWithOtp(PHONE, '654321');
    expect(await AsyncStorage.getItem(LAST_LOGIN_PHONE_KEY)).toBe(PHONE);
  });

  it('fails a binding whose phone cannot be stored with the storage failure', async () => {
    answerWith(authClient.phoneNumber.verify, success({ status: true, user: { id: 'u-1' } }));
    // Rejects only the next write. The server has already accepted the binding by then, yet the
    // caller still sees the storage error.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(bindPhoneNumberWithOtp(PHONE, '654321')).rejects.toThrow('disk full');
  });

  it('stores nothing after a password reset', async () => {
    answerWith(authClient.phoneNumber.resetPassword, success({ status: true }));
    await resetPasswordWithOtp(PHONE, '123456', 'new secret');
    // A reset proves the phone but does not sign in, so it is not remembered as a login.
    expect(await AsyncStorage.getItem(LAST_LOGIN_PHONE_KEY)).toBeNull();
  });
});
