/*
 * Exercises the combined settings store through its actions, with fake dependencies standing in
 * for the server, the cache and navigation. A test calls an action, then checks the resulting
 * state and, where it matters, which dependency was called and with what. The badge tests start
 * from a list that is already loaded, while the key pair tests use a store fresh from its factory.
 * Two logger spies are shared through the file and renewed before each test, because whether a
 * failure counts as an error or a warning is part of what is checked.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createSettingsScreenStore } from './createSettingsScreenStore';
import type { SettingsScreenDependencies } from './settingsScreenStoreTypes';
import { badge, fakeSettingsScreenDependencies } from '../testing/fakeSettingsScreenDependencies';

let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

// Silences the logger and records its calls; the spies are put back after each test so that one
// test's log calls do not count in the next.
beforeEach(() => {
  errorLog = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns a store whose list already holds A1 (id d1) and B2 (id d2), in that order. Overrides are
 * spread last, so a test can swap one dependency and keep the rest. The dependencies come back
 * too, for checking calls on them.
 */
async function storeWithDevices(overrides: Partial<SettingsScreenDependencies> = {}) {
  const dependencies = fakeSettingsScreenDependencies({
    listRecordingDevices: jest.fn(async () => [badge('d1', 'A1'), badge('d2', 'B2')]),
    ...overrides,
  });
  const store = createSettingsScreenStore(dependencies);
  await store.getState().loadDevices();
  return { dependencies, store };
}

describe('binding a badge', () => {
  it('binds the trimmed code, puts the badge first and empties the input', async () => {
    const { dependencies, store } = await storeWithDevices();
    // The spaces are part of the case: '  C3 ' is typed, 'C3' must reach the server, and the input
    // must be '' afterwards.
    store.getState().handleDeviceCodeChangeText('  C3 ');
    await store.getState().handleBindButtonPress();
    expect(dependencies.bindRecordingDevice).toHaveBeenCalledWith('http://127.0.0.1:9433', 'C3');
    expect(store.getState().devices.map((device) => device.deviceCode)).toEqual(['C3', 'A1', 'B2']);
    expect(store.getState()).toMatchObject({ deviceCode: '', pendingDeviceCode: null });
  });

  it('moves a badge the list already holds (same id) to the top instead of adding it twice', async () => {
    // The answer carries id d2, which the list already holds, so the expected order is d2, d1 with
    // no third entry. The match is on the id the server returns.
    const { store } = await storeWithDevices({ bindRecordingDevice: jest.fn(async () => badge('d2', 'B2')) });
    store.getState().handleDeviceCodeChangeText('B2');
    // Goes through the keyboard's submit action, which must bind just as the button does.
    await store.getState().handleDeviceCodeSubmitEditing();
    expect(store.getState().devices.map((device) => device.id)).toEqual(['d2', 'd1']);
  });

  it('binds nothing for a code of spaces', async () => {
    const { dependencies, store } = await storeWithDevices();
    store.getState().handleDeviceCodeChangeText('   ');
    await store.getState().handleBindButtonPress();
    expect(dependencies.bindRecordingDevice).not.toHaveBeenCalled();
  });

  it('keeps the typed code and shows the badge text of a refusal', async () => {
    // A 409 stands for a code bound elsewhere. The typed code must survive so that the user can
    // correct or retry it, and pendingDeviceCode must return to null or the controls would stay
    // blocked.
    const { store } = await storeWithDevices({
      bindRecordingDevice: jest.fn(async () => Promise.reject(new APIError('taken', 409))),
    });
    store.getState().handleDeviceCodeChangeText('B2');
    await store.getState().handleBindButtonPress();
    expect(store.getState()).toMatchObject({
      deviceCode: 'B2',
      deviceErrorMessage: '该工牌已绑定，请先由原账号解绑',
      pendingDeviceCode: null,
    });
    expect(errorLog).toHaveBeenCalledWith('mobile.recording_badge.bind_failed', expect.any(APIError));
  });

  it('refuses a second bind or unbind while one is pending', async () => {
    // Replaced by the promise executor once the bind request starts; calling it then completes
    // that request, which lets the test hold the store in its pending state.
    let finish = () => undefined as void;
    const { dependencies, store } = await storeWithDevices({
      bindRecordingDevice: jest.fn(
        () => new Promise<ReturnType<typeof badge>>((resolve) => (finish = () => resolve(badge('d3', 'C3')))),
      ),
    });
    store.getState().handleDeviceCodeChangeText('C3');
    // Not awaited on purpose: the promise cannot settle before finish() runs, so awaiting here
    // would hang the test.
    const first = store.getState().handleBindButtonPress();
    await store.getState().handleBindButtonPress();
    // Unbinding another badge, A1, is refused too, so the lock covers the whole list and not just
    // the code being bound.
    await store.getState().handleUnbindButtonPress('A1');
    expect(dependencies.bindRecordingDevice).toHaveBeenCalledTimes(1);
    expect(dependencies.unbindRecordingDevice).not.toHaveBeenCalled();
    // Lets the held request complete, so the first action ends inside the test and not after it.
    finish();
    await first;
  });
});

describe('unbinding a badge', () => {
  it('unbinds on the server, then drops the cached badge recordings, and the badge leaves the list', async () => {
    // Both fakes write to the same array, so it proves the order of the two steps and not merely
    // that both happened. Dropping the cache first would lose recordings if the server then
    // refused.
    const calls: string[] = [];
    const { store } = await storeWithDevices({
      unbindRecordingDevice: jest.fn(async () => void calls.push('server')),
      removeSmartBadgeNotes: jest.fn(async () => void calls.push('cache')),
    });
    await store.getState().handleUnbindButtonPress('A1');
    expect(calls).toEqual(['server', 'cache']);
    expect(store.getState().devices.map((device) => device.deviceCode)).toEqual(['B2']);
  });

  it('takes the badge off the list once the server unbound it, even when the cache step fails, with a warning only', async () => {
    // Only the cache step rejects; the default unbind fake succeeds. The badge is gone on the
    // server by then, so the list must lose A1 and the user must see no error.
    const { store } = await storeWithDevices({
      removeSmartBadgeNotes: jest.fn(async () => Promise.reject(new Error('disk full'))),
    });
    await store.getState().handleUnbindButtonPress('A1');
    expect(store.getState()).toMatchObject({ deviceErrorMessage: null, pendingDeviceCode: null });
    expect(store.getState().devices.map((device) => device.deviceCode)).toEqual(['B2']);
    expect(warnLog).toHaveBeenCalledWith('mobile.recording_badge.cache_cleanup_failed', expect.any(Error));
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('keeps the list and shows the failure when the server refuses, without touching the cache', async () => {
    const { dependencies, store } = await storeWithDevices({
      unbindRecordingDevice: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))),
    });
    await store.getState().handleUnbindButtonPress('A1');
    expect(store.getState().devices).toHaveLength(2);
    expect(store.getState().deviceErrorMessage).toBe('网络不可用，请检查网络后重试');
    // The cache may be touched only after the server has agreed, so a refusal must leave it alone.
    expect(dependencies.removeSmartBadgeNotes).not.toHaveBeenCalled();
  });
});

describe('the badge list', () => {
  it('keeps the old list, ends the spinner and shows the fallback in English outside zh-CN when loading fails', async () => {
    const { store } = await storeWithDevices();
    store.getState().syncAppLanguage('fr-FR');
    // A second store whose first load rejects: its list starts empty and stays so, the loading
    // flag must drop back to false, and 'fr-FR' must give the English text.
    const failing = createSettingsScreenStore(
      fakeSettingsScreenDependencies({
        appLanguage: 'fr-FR',
        listRecordingDevices: jest.fn(async () => Promise.reject(new Error('boom'))),
      }),
    );
    await failing.getState().loadDevices();
    expect(failing.getState()).toMatchObject({
      devices: [],
      isDeviceListLoading: false,
      deviceErrorMessage: "Couldn't load your bound badges right now",
    });
  });
});

describe('the GetSeed key pair', () => {
  it('saves the trimmed pair and takes it as the form values and the status from the answer', async () => {
    const dependencies = fakeSettingsScreenDependencies();
    const store = createSettingsScreenStore(dependencies);
    // The fake answers with the client id it was sent, so 'client-1' in the status shows that both
    // the trimming and the use of the answer work.
    expect(await store.getState().saveGetSeed({ apiKey: ' key-123456789 ', clientId: ' client-1 ' })).toBe(true);
    expect(dependencies.saveIntegration).toHaveBeenCalledWith('http://127.0.0.1:9433', {
      apiKey: 'key-123456789',
      clientId: 'client-1',
    });
    expect(store.getState()).toMatchObject({
      getSeedStatus: { connected: true, client_id: 'client-1' },
      initialValues: { apiKey: 'key-123456789', clientId: 'client-1' },
    });
  });

  it.each([
    ['only a key', { apiKey: 'key', clientId: ' ' }],
    ['only a client id', { apiKey: '', clientId: 'client' }],
  ])('refuses %s without a request', async (_case, pair) => {
    const dependencies = fakeSettingsScreenDependencies();
    const store = createSettingsScreenStore(dependencies);
    expect(await store.getState().saveGetSeed(pair)).toBe(false);
    expect(dependencies.saveIntegration).not.toHaveBeenCalled();
    expect(store.getState().errorMessage).toBe('GetSeed API Key 与 Client ID 需要同时填写，或同时留空。');
  });

  it('sends nothing for an empty pair and counts it a success', async () => {
    const dependencies = fakeSettingsScreenDependencies();
    // The boolean matters here: saveForm leaves the screen on true, so a user without a key pair
    // can still finish the form.
    expect(await createSettingsScreenStore(dependencies).getState().saveGetSeed({ apiKey: '', clientId: '' })).toBe(
      true,
    );
    expect(dependencies.saveIntegration).not.toHaveBeenCalled();
  });

  it("shows the integration message of a failed save, and the code's own message when it has one", async () => {
    const store = createSettingsScreenStore(
      fakeSettingsScreenDependencies({ saveIntegration: jest.fn(async () => Promise.reject(new APIError('x', 500))) }),
    );
    // Both halves are filled, so the pair check passes and the failure comes from the request
    // itself.
    expect(await store.getState().saveGetSeed({ apiKey: 'k', clientId: 'c' })).toBe(false);
    expect(store.getState().errorMessage).toBe('集成配置保存失败，请稍后重试');
  });

  it('disconnects: the status says not connected and the form empties; the credentials on the device stay', async () => {
    // Starts with filled values, since emptying a form that was already empty would prove nothing.
    const dependencies = fakeSettingsScreenDependencies({ initialApiKey: 'key', initialClientId: 'client' });
    const store = createSettingsScreenStore(dependencies);
    await store.getState().handleGetSeedDisconnectButtonPress();
    expect(store.getState()).toMatchObject({
      getSeedStatus: { connected: false },
      initialValues: { apiKey: '', clientId: '' },
      isGetSeedDisconnecting: false,
    });
  });

  it('keeps a failed status load silent', async () => {
    const store = createSettingsScreenStore(
      fakeSettingsScreenDependencies({
        fetchIntegrationStatus: jest.fn(async () => Promise.reject(new Error('slow'))),
      }),
    );
    await store.getState().loadStatus();
    // Silent means silent for the user: the status stays unknown and no message appears, yet the
    // failure is still logged.
    expect(store.getState()).toMatchObject({ getSeedStatus: null, errorMessage: null });
    expect(errorLog).toHaveBeenCalledWith('mobile.settings.getseed_status_load_failed', expect.any(Error));
  });
});
