/*
 * Loads the recorder bridge anew for each case, with or without a native module, and checks what
 * it exposes and what it passes on when configured. The loader helper sets the mocks first and
 * requires the bridge afterwards, because the choice between native module and fallback is tested
 * per load.
 */
import { configuredServerBaseURL } from '@/core/config/appConfig';
import type { RecorderBridge } from '@/platform/RecorderBridge';

/**
 * Appears twice in the fallback: as the message of its status and as the error of calls that
 * cannot work without the native module.
 */
const ANDROID_TEXT = 'Android 原生录音模块未加载。请重新安装包含 DamoraRecorderBridge 的最新版 App。';

function loadBridgeWith(nativeModule: Partial<RecorderBridge> | undefined, signedInAccount: string | null = null) {
  let loaded: typeof import('./recorderBridge') | undefined;
  // Gives the callback a module registry of its own; otherwise a bridge cached by an earlier case
  // would keep that case's native module.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top of the file, so it can use the helper's
    // arguments, but it has to run before the require below.
    jest.doMock('@/platform/damoraRecorderModule', () => ({ damoraRecorderModule: nativeModule }));
    jest.doMock('@/auth/services/authSession', () => ({
      getStoredAuthCookie: async () => 'damora.session_token=abc',
    }));
    jest.doMock('./recordingCacheAccount', () => ({ readRecordingCacheAccount: async () => signedInAccount }));
    loaded = require('./recorderBridge');
  });
  // The callback runs synchronously, so the bridge is set by now; the cast tells the compiler,
  // which cannot see that.
  return loaded as typeof import('./recorderBridge');
}

describe('the recorder bridge', () => {
  it('falls back to a recorder that reports unsupported and holds nothing without the native module', async () => {
    const { recorderBridge, configureRecorderBridge } = loadBridgeWith(undefined);
    expect(await recorderBridge.getStatus()).toEqual({
      supported: false,
      platform: 'android',
      isRecording: false,
      hasRecordPermission: false,
      asrModelReady: false,
      message: ANDROID_TEXT,
    });
    expect(await recorderBridge.listSegments()).toEqual([]);
    await expect(recorderBridge.linkSegmentToRecording('s1', 'r1')).rejects.toThrow(ANDROID_TEXT);
    await expect(recorderBridge.uploadSegmentAudio('s1', 'r1')).rejects.toThrow(ANDROID_TEXT);
    // Clearing succeeds because nothing is held, whereas linking and uploading fail, as a silent
    // success would suggest that audio had been handled.
    await expect(recorderBridge.clearCache('all')).resolves.toBeUndefined();
    await expect(configureRecorderBridge('https://api.example.test')).resolves.toBeUndefined();
  });

  // The first row passes undefined, so the configured address has to come from the bridge's own
  // default.
  it.each([
    ['the configured server without an argument', undefined, configuredServerBaseURL()],
    ['the given server', 'https://api.example.test', 'https://api.example.test'],
  ])('configures the native module with %s and the stored cookie', async (_case, argument, serverBaseURL) => {
    const configure = jest.fn(async () => undefined);
    const { recorderBridge, configureRecorderBridge } = loadBridgeWith({ configure });
    await configureRecorderBridge(argument);
    // No account is signed in here. The matcher treats an absent accountId and an undefined one
    // alike, so either form passes.
    expect(configure).toHaveBeenCalledWith({ serverBaseURL, sessionCookie: 'damora.session_token=abc' });
    // The very same function, which shows that the native module is exposed directly and not
    // through a wrapper.
    expect(recorderBridge.configure).toBe(configure);
  });

  it('hands the recorder the account the device holds recordings for, whose recordings it marks', async () => {
    const configure = jest.fn(async () => undefined);
    const { configureRecorderBridge } = loadBridgeWith({ configure }, 'account-a');
    await configureRecorderBridge('https://api.example.test');
    expect(configure).toHaveBeenCalledWith({
      serverBaseURL: 'https://api.example.test',
      sessionCookie: 'damora.session_token=abc',
      accountId: 'account-a',
    });
  });
});
