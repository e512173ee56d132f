/*
 * Checks guest sign-in against a mocked auth client and device identity, so no request leaves the
 * test. Each case sets the reply of $fetch or the device hash, runs signInAsGuest, and looks at
 * the error it raises or the request it made. The defaults set before each test describe a device
 * with a valid identity.
 */
import { authClient } from './authClient';
import { readDeviceHash } from './deviceIdentity';
import { signInAsGuest } from './guestSignIn';

jest.mock('./authClient', () => ({
  authClient: {
    $fetch: jest.fn(),
  },
}));
jest.mock('./deviceIdentity', () => ({ readDeviceHash: jest.fn() }));

/**
 * With never[] as parameters, a mock of whatever signature can be cast to this type and given a
 * plain reply.
 */
type ClientCall = (...args: never[]) => Promise<unknown>;

const failure = (error: Record<string, unknown>) => ({ data: null, error: { statusText: '', ...error } });
const success = (data: unknown) => ({ data, error: null });

function answerWith(call: unknown, reply: unknown): void {
  jest.mocked(call as ClientCall).mockResolvedValue(reply);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the hash is set again below to undo a test
  // that emptied it.
  jest.clearAllMocks();
  jest.mocked(readDeviceHash).mockResolvedValue('ab'.repeat(32));
});

describe('guest sign-in', () => {
  // 403 and 429 have codes of their own; 500 and 400 show that other statuses share one.
  it.each([
    [403, 'GUEST_AUTH_GRANT_EXPIRED'],
    [429, 'GUEST_AUTH_RATE_LIMITED'],
    [500, 'GUEST_AUTH_UNAVAILABLE'],
    [400, 'GUEST_AUTH_UNAVAILABLE'],
  ])('maps an error answer with %s to %s', async (status, code) => {
    answerWith(authClient.$fetch, failure({ status }));
    await expect(signInAsGuest()).rejects.toMatchObject({
      name: 'APIError',
      status,
      code,
      message: '游客登录失败，请稍后重试',
    });
  });

  it.each([
    ['no status', {}],
    ['status false', { status: false }],
    ['no body', null],
  ])('fails a 2xx answer with %s as unavailable, without a status', async (_case, data) => {
    answerWith(authClient.$fetch, success(data));
    // Turning the rejection into a value allows two checks on one error; a sign-in that succeeded
    // would give undefined and fail the first.
    const failed = await signInAsGuest().catch((error: unknown) => error);
    expect(failed).toMatchObject({ message: '游客登录失败，请稍后重试', code: 'GUEST_AUTH_UNAVAILABLE' });
    expect(failed).not.toHaveProperty('status');
  });

  it('fails without asking the server when the device has no identity', async () => {
    jest.mocked(readDeviceHash).mockResolvedValue('');
    await expect(signInAsGuest()).rejects.toMatchObject({
      code: 'GUEST_AUTH_DEVICE_UNAVAILABLE',
      message: '无法识别本机设备，请改用手机号登录',
    });
    expect(authClient.$fetch).not.toHaveBeenCalled();
  });

  it('sends the device hash through the auth client to the guest endpoint', async () => {
    answerWith(authClient.$fetch, success({ status: true, user: { id: 'g-1' } }));
    await signInAsGuest();
    expect(jest.mocked(authClient.$fetch).mock.calls[0]).toEqual([
      'http://127.0.0.1:9433/api/auth/guest-auth/login',
      { method: 'POST', body: { deviceHash: 'ab'.repeat(32) } },
    ]);
  });
});
