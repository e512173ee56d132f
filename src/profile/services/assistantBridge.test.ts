/*
 * Checks the layer between the app and the native assistant module in three settings: no module, a
 * mocked module and the simulated one. The bridge takes its module, server address and cookie as
 * functions, so bridgeOver can supply fixed values for them. The mocked module shows what is
 * passed in and how answers are normalised, while the simulated one keeps state between calls and
 * shows a whole sequence of them.
 */
import type { AssistantConfiguration, AssistantModuleStatus, DamoraAssistantModule } from '@/platform/AssistantModule';
import { createSimulatedAssistantModule } from '@/platform/createSimulatedAssistantModule';

import { createAssistantBridge, UNSUPPORTED_ASSISTANT_MESSAGE, withAssistantSupport } from './assistantBridge';

/**
 * Leaves out supported, message and blockingReason, so the tests can see the bridge fill them in.
 */
const MODULE_STATUS: AssistantModuleStatus = {
  accessibilityGranted: true,
  available: true,
  enabled: true,
  overlayGranted: true,
  signedIn: true,
};

/**
 * Passing null plays a build without the module. The default cookie is non-empty, which the
 * simulated module counts as signed in.
 */
function bridgeOver(module: DamoraAssistantModule | null, cookie = 'damora.session_token=abc') {
  return createAssistantBridge({
    module: () => module,
    serverBaseURL: () => 'http://127.0.0.1:9433',
    storedCookie: jest.fn(async () => cookie),
  });
}

describe('without the native module', () => {
  const bridge = bridgeOver(null);

  it.each([
    ['configureAssistant', () => bridge.configureAssistant()],
    ['fetchAssistantStatus', () => bridge.fetchAssistantStatus()],
    ['setAssistantEnabled(true)', () => bridge.setAssistantEnabled(true)],
  ])('%s gives the fixed status with its message', async (_name, call) => {
    // Compares the whole status, so a granted flag slipping through without a module would fail
    // the test.
    expect(await call()).toEqual({
      accessibilityGranted: false,
      available: false,
      blockingReason: null,
      enabled: false,
      message: UNSUPPORTED_ASSISTANT_MESSAGE,
      overlayGranted: false,
      signedIn: false,
      supported: false,
    });
  });

  it('lists no chat app and opens no settings page, without failing', async () => {
    expect(await bridge.fetchPlatformCapabilities()).toEqual([]);
    await expect(bridge.openAccessibilitySettings()).resolves.toBeUndefined();
    await expect(bridge.openOverlaySettings()).resolves.toBeUndefined();
  });
});

describe('withAssistantSupport', () => {
  // Each row gives a module status and the fields that must result. message and supported are
  // always overwritten, even when the module sends its own; blockingReason is kept if present and
  // otherwise becomes null; unknown fields such as version: 3 pass through.
  it.each<[string, AssistantModuleStatus, Partial<ReturnType<typeof withAssistantSupport>>]>([
    ['a status with a message', { ...MODULE_STATUS, message: 'from the module' }, { message: null }],
    ['a status without a blocking reason', MODULE_STATUS, { blockingReason: null }],
    ['a status that says unsupported', { ...MODULE_STATUS, supported: false }, { supported: true }],
    ['a status with a reason of its own', { ...MODULE_STATUS, blockingReason: 'busy' }, { blockingReason: 'busy' }],
    ['a status with a field of its own', { ...MODULE_STATUS, version: 3 }, { version: 3 }],
  ])('reads %s', (_case, status, expected) => {
    // The row's expectation is spread last, so it is added to the two fields that must hold for
    // every row.
    expect(withAssistantSupport(status)).toMatchObject({ supported: true, message: null, ...expected });
  });
});

describe('with the module', () => {
  // getPlatformCapabilities resolves to undefined here to exercise the fallback to an empty list,
  // and setEnabled sends a message that the bridge must replace with null.
  function fakeModule(): jest.Mocked<DamoraAssistantModule> {
    return {
      configure: jest.fn(async (_configuration: AssistantConfiguration) => MODULE_STATUS),
      getStatus: jest.fn(async () => MODULE_STATUS),
      getPlatformCapabilities: jest.fn(async () => undefined),
      setEnabled: jest.fn(async (_enabled: boolean) => ({ ...MODULE_STATUS, message: 'ignored' })),
      openAccessibilitySettings: jest.fn(async () => true),
      openOverlaySettings: jest.fn(async () => true),
    };
  }

  it('hands the module the server and the stored cookie, "" when nobody is signed in', async () => {
    const module = fakeModule();
    // The empty cookie must still reach the module: configure is called with '' and not skipped,
    // which is how the module learns that nobody is signed in.
    await bridgeOver(module, '').configureAssistant();
    expect(module.configure).toHaveBeenCalledWith({ serverBaseURL: 'http://127.0.0.1:9433', sessionCookie: '' });
  });

  it('gives an empty list when the module lists nothing, and the switched status made supported', async () => {
    const module = fakeModule();
    const bridge = bridgeOver(module);
    expect(await bridge.fetchPlatformCapabilities()).toEqual([]);
    expect(await bridge.setAssistantEnabled(false)).toMatchObject({ message: null, supported: true });
    expect(module.setEnabled).toHaveBeenCalledWith(false);
  });

  it('passes a failure of the module on', async () => {
    const module = fakeModule();
    // With a module present the bridge catches nothing, so the caller has to handle the rejection.
    module.configure.mockRejectedValue(new Error('bridge down'));
    await expect(bridgeOver(module).configureAssistant()).rejects.toThrow('bridge down');
  });
});

describe('the simulated assistant', () => {
  it('grants each permission when its settings page is opened and counts a configured cookie as signed in', async () => {
    const bridge = bridgeOver(createSimulatedAssistantModule());
    // The order matters: overlayGranted is false at this point, and the calls below that open the
    // settings pages are what turn the permissions on.
    expect(await bridge.configureAssistant()).toMatchObject({ overlayGranted: false, signedIn: true, supported: true });
    await bridge.openOverlaySettings();
    await bridge.openAccessibilitySettings();
    expect(await bridge.setAssistantEnabled(true)).toMatchObject({
      accessibilityGranted: true,
      enabled: true,
      overlayGranted: true,
    });
    expect((await bridge.fetchPlatformCapabilities()).map((platform) => platform.status)).toEqual([
      'verified',
      'exploring',
    ]);
  });

  it('counts the user as signed out once configured with an empty cookie', async () => {
    const module = createSimulatedAssistantModule();
    // Two bridges share one module, and the sign-in state lives in the module. The first call
    // signs in with the default cookie, so the false after the second shows that an empty cookie
    // clears it.
    await bridgeOver(module).configureAssistant();
    expect(await bridgeOver(module, '').configureAssistant()).toMatchObject({ signedIn: false });
  });
});
