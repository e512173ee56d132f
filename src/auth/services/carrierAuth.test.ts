/*
 * Exercises the carrier sign-in service with a fake native module and a fake auth client. Loading
 * the service through a fresh module registry lets a case decide whether the native module exists,
 * because the service takes it at import time. The cases follow the token from the native request
 * to the server exchange and pin the error code that a failure ends with at its step. Errors are
 * compared by their fields, since their class comes from the isolated registry.
 */
import type { DamoraAliyunCarrierAuthModule } from '@/platform/damoraAliyunCarrierAuthModule';

const mockFetchThroughClient = jest.fn();

// Jest moves this call above the constants, so the inner function puts off reading
// mockFetchThroughClient until a request is made. Passing the mock directly would read it before
// it is set.
jest.mock('./authClient', () => ({ authClient: { $fetch: (...args: unknown[]) => mockFetchThroughClient(...args) } }));

/**
 * doMock is not hoisted, unlike mock, so the factory can use the argument; it has to run before
 * the require that reads it.
 */
function loadWith(modules: { carrier?: DamoraAliyunCarrierAuthModule }) {
  let loaded: { carrier: typeof import('./carrierAuth') } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/damoraAliyunCarrierAuthModule', () => ({
      damoraAliyunCarrierAuthModule: modules.carrier,
    }));
    loaded = { carrier: require('./carrierAuth') };
  });
  // isolateModules runs its callback at once, so the value is set here, which the type checker
  // cannot see.
  return loaded as NonNullable<typeof loaded>;
}

beforeEach(() => {
  mockFetchThroughClient.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('carrier one-tap sign-in', () => {
  function carrierModule(token: () => Promise<{ accessToken?: string }>): jest.Mocked<DamoraAliyunCarrierAuthModule> {
    return {
      initialize: jest.fn(async (_authSdkInfo: unknown) => undefined),
      checkAvailability: jest.fn(async () => ({ available: true, carrier: 'CUCC' as const })),
      requestLoginToken: jest.fn(token),
    };
  }

  it('is unavailable when the server says carrier sign-in is off, without touching the module', async () => {
    const module = carrierModule(async () => ({ accessToken: 'x' }));
    mockFetchThroughClient.mockResolvedValue({ data: { enabled: false }, error: null });
    expect(await loadWith({ carrier: module }).carrier.getCarrierAuthAvailability()).toEqual({
      available: false,
      carrier: 'UNKNOWN',
    });
    expect(mockFetchThroughClient).toHaveBeenCalledWith('/carrier-auth/config', {
      method: 'GET',
      query: { platform: 'android' },
    });
    expect(module.initialize).not.toHaveBeenCalled();
  });

  // Codes are compared in lower case, so "User_Cancel" matches the entry "user_cancel".
  it.each(['cancelled', 'CANCELED', 'User_Cancel'])(
    'counts a module failure with code %s as a cancel',
    async (code) => {
      const module = carrierModule(async () => Promise.reject(Object.assign(new Error('x'), { code })));
      await expect(loadWith({ carrier: module }).carrier.loginWithCarrier()).rejects.toMatchObject({
        message: '已取消本机号码登录',
        code: 'CARRIER_AUTH_CANCELLED',
      });
    },
  );

  // The whole code must match, so "cancelled_by_system" is no cancel, and the caller gets the very
  // same error object, not a wrapped one.
  it('passes on a failure whose code only begins with a cancel word', async () => {
    const failure = Object.assign(new Error('x'), { code: 'cancelled_by_system' });
    const module = carrierModule(async () => Promise.reject(failure));
    await expect(loadWith({ carrier: module }).carrier.loginWithCarrier()).rejects.toBe(failure);
  });

  // Two blanks pass the string check but trim to length 0, so the token never reaches the login
  // request.
  it('refuses a blank token before asking the server', async () => {
    const module = carrierModule(async () => ({ accessToken: '  ' }));
    await expect(loadWith({ carrier: module }).carrier.loginWithCarrier()).rejects.toMatchObject({
      status: 401,
      code: 'CARRIER_AUTH_TOKEN_INVALID',
    });
    expect(mockFetchThroughClient).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an app code at the top of the body',
      { status: 503, code: 'CARRIER_AUTH_UNAVAILABLE' },
      'CARRIER_AUTH_UNAVAILABLE',
    ],
    [
      "an app code in the app's error body",
      { status: 503, error: { code: 'CARRIER_AUTH_UNAVAILABLE', request_id: 'r' } },
      'CARRIER_AUTH_UNAVAILABLE',
    ],
    ['a code outside the list', { status: 400, code: 'INVALID_TOKEN' }, 'CARRIER_AUTH_EXCHANGE_FAILED'],
    ['no code', { status: 500 }, 'CARRIER_AUTH_EXCHANGE_FAILED'],
  ])('maps a sign-in error with %s', async (_case, error, code) => {
    // None of these errors has a message, so they all end with the default text while keeping
    // their own status.
    const { carrier } = loadWith({});
    expect(carrier.toCarrierAPIError(error)).toMatchObject({ code, status: error.status, message: '本机号码认证失败' });
  });

  // The request itself succeeded here; the answer's shape is what fails, hence a 500 set by the
  // service and not by the server.
  it('fails an answer without a token as a session failure', async () => {
    const module = carrierModule(async () => ({ accessToken: 'token' }));
    mockFetchThroughClient.mockResolvedValue({ data: { status: true }, error: null });
    await expect(loadWith({ carrier: module }).carrier.loginWithCarrier()).rejects.toMatchObject({
      message: '登录状态创建失败',
      status: 500,
      code: 'CARRIER_AUTH_SESSION_FAILED',
    });
  });
});
