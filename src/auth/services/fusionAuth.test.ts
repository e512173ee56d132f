/*
 * Walks through fusion sign-in with a fake native module: the package signature buys a grant from
 * the server, the grant starts the module, and the resulting token is verified through the auth
 * client. The module is then told the verdict, and a verified phone is remembered in storage. The
 * grant is requested with the global fetch and the verification with the client's own, so the two
 * server steps can be made to fail separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DamoraFusionAuthModule } from '@/platform/damoraFusionAuthModule';

const mockFetchThroughClient = jest.fn();

// Wrapped in a function because Jest hoists this call above the mock's declaration; the mock is
// looked up when a request is made.
jest.mock('./authClient', () => ({ authClient: { $fetch: (...args: unknown[]) => mockFetchThroughClient(...args) } }));

/**
 * Gives the service a fresh registry, as the native module is imported by it and could not be
 * swapped afterwards. Leaving out fusion makes the module undefined, as in a build without it.
 */
function loadWith(modules: { fusion?: DamoraFusionAuthModule }) {
  let loaded: { fusion: typeof import('./fusionAuth') } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/damoraFusionAuthModule', () => ({ damoraFusionAuthModule: modules.fusion }));
    loaded = { fusion: require('./fusionAuth') };
  });
  return loaded as NonNullable<typeof loaded>;
}

function fusionModule(): jest.Mocked<DamoraFusionAuthModule> {
  return {
    checkAvailability: jest.fn(async () => ({ available: true, carrier: 'CMCC' as const })),
    getPackageSign: jest.fn(async () => 'ab:cd'),
    start: jest.fn(async (_authToken: string, _schemeCode: string, _templateId: string) => 'verify-token'),
    completeVerification: jest.fn((_accepted: boolean) => undefined),
  };
}

/**
 * Three different letters, so that a mix-up in the order of the arguments to start would show.
 */
const GRANT = { authToken: 'a', schemeCode: 's', templateId: 't' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset also drops the answers set by the previous case, so a case that forgets to set one
  // gets undefined and not a stale result.
  mockFetchThroughClient.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // By default the grant succeeds. The fake offers the body as text only, so a caller that read it
  // with json() would fail here.
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => JSON.stringify(GRANT) }) as Response);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fusion one-tap sign-in', () => {
  // The same lack is handled in two ways: signing in rejects with a message for the user, while
  // the availability check answers quietly.
  it('fails without its module, and reports itself unavailable', async () => {
    const { fusion } = loadWith({});
    await expect(fusion.signInWithFusionAuth()).rejects.toMatchObject({
      message: '一键登录组件未正确安装，请重新安装应用',
      code: 'UNKNOWN',
    });
    expect(await fusion.getFusionAuthAvailability()).toEqual({ available: false, carrier: 'UNKNOWN' });
  });

  it('asks for the grant with a content type only, and stops at a refused grant', async () => {
    const module = fusionModule();
    global.fetch = jest.fn(async () => ({ ok: false, status: 503, text: async () => '{}' }) as Response);
    await expect(loadWith({ fusion: module }).fusion.signInWithFusionAuth()).rejects.toMatchObject({
      message: '无法初始化本机号码认证',
      status: 503,
      code: 'UNKNOWN',
    });
    const [, init] = jest.mocked(global.fetch).mock.calls[0];
    // toEqual on the whole init means that an added header or option breaks the case, and
    // comparing the body as text fixes the order of its members too.
    expect(init).toEqual({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"packageSign":"ab:cd","platform":"Android"}',
    });
    // Without a grant the module is never started, so there is no verification to complete either.
    expect(module.start).not.toHaveBeenCalled();
    expect(module.completeVerification).not.toHaveBeenCalled();
  });

  // The module waits for a verdict once it was started, so a refusal by the server has to be
  // reported to it as well. Comparing the full call list rules out an earlier or extra true.
  it('tells the module of a refused verification only with false', async () => {
    const module = fusionModule();
    mockFetchThroughClient.mockResolvedValue({ data: null, error: { status: 401, message: '' } });
    await expect(loadWith({ fusion: module }).fusion.signInWithFusionAuth()).rejects.toMatchObject({
      message: '本机号码认证失败',
      status: 401,
    });
    expect(module.start).toHaveBeenCalledWith('a', 's', 't');
    expect(module.completeVerification.mock.calls).toEqual([[false]]);
  });

  // The sign-in without a phone runs first, while storage is still empty; in the other order the
  // number from the earlier sign-in would hide the check for null.
  it('stores the verified phone, and nothing when the answer has none', async () => {
    const module = fusionModule();
    const { fusion } = loadWith({ fusion: module });
    mockFetchThroughClient.mockResolvedValue({ data: { user: {} }, error: null });
    await fusion.signInWithFusionAuth();
    expect(await AsyncStorage.getItem('ai.damora.auth.lastPhone')).toBeNull();
    mockFetchThroughClient.mockResolvedValue({ data: { user: { phoneNumber: '+8613800138000' } }, error: null });
    await fusion.signInWithFusionAuth();
    expect(await AsyncStorage.getItem('ai.damora.auth.lastPhone')).toBe('+8613800138000');
    // A missing phone number does not make the verification fail: both sign-ins report true.
    expect(module.completeVerification.mock.calls).toEqual([[true], [true]]);
  });
});
