/*
 * Renders the settings content over a real store with fake dependencies and checks it through what
 * the user sees and presses. `renderSettings` builds both, puts the store into the context
 * directly and waits for the first loads, so the tests start from a filled list. They then cover
 * the rows, the badge pages, both ways back and the GetSeed form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsScreenContent } from './SettingsScreenContent';
import { createSettingsScreenStore } from './store/createSettingsScreenStore';
import { SettingsScreenStoreContext } from './store/SettingsScreenStoreContext';
import type { SettingsScreenDependencies } from './store/settingsScreenStoreTypes';
import { badge, fakeSettingsScreenDependencies } from './testing/fakeSettingsScreenDependencies';

// The list draws the organization switcher, so its service is replaced here to keep these tests
// from real storage or network calls.
jest.mock('@/profile/services/organizationService', () => ({
  OrganizationService: {
    listMyOrganizations: jest.fn(async () => []),
    readActiveOrganizationId: jest.fn(async () => null),
    selectOrganization: jest.fn(async () => undefined),
    forgetActiveOrganizationId: jest.fn(async () => undefined),
  },
}));

jest.mock('@/core/config/getSeedOpenApiURL', () => ({ configuredGetSeedOpenApiURL: jest.fn(() => '') }));

/**
 * Takes the mock function out of the mocked module, so a test can change the address that the
 * GetSeed page reads when it renders.
 */
const openApiURL = jest.requireMock<{ configuredGetSeedOpenApiURL: jest.Mock }>(
  '@/core/config/getSeedOpenApiURL',
).configuredGetSeedOpenApiURL;

/**
 * The safe-area provider holds back its children until it knows the insets, and no native layout
 * event arrives in a test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * `setImmediate` fires after the queued promise callbacks, so chains over already resolved mocks
 * have finished by then. The wrapping `act` lets React apply the updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise(setImmediate);
  });
}

/**
 * Returns the dependencies as well as the store, so a test can assert on calls such as `goBack`.
 */
async function renderSettings(overrides: Partial<SettingsScreenDependencies> = {}) {
  const dependencies = fakeSettingsScreenDependencies(overrides);
  const store = createSettingsScreenStore(dependencies);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsScreenStoreContext.Provider value={store}>
        <SettingsScreenContent />
      </SettingsScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  // The loads start on mount without being awaited, so an assertion made before this would see the
  // list still unfilled.
  await settle();
  return { dependencies, store };
}

describe('the device list', () => {
  it('shows the masked key with the connected client id, and the first badge on every badge row', async () => {
    await renderSettings({
      initialApiKey: 'sk-abcdefghijkl',
      initialClientId: 'client-1',
      fetchIntegrationStatus: jest.fn(async () => ({
        connected: true as const,
        client_id: 'client-1',
        last_validated_at: '2026-08-24T00:00:00.000Z',
      })),
      listRecordingDevices: jest.fn(async () => [badge('d1', 'BADGE-1'), badge('d2', 'BADGE-2')]),
    });
    // The key has 15 characters, within the limit of 16 for short keys, so just `sk-` stays
    // readable.
    expect(screen.getByTestId('settings_device_entry_getseed')).toHaveTextContent(/sk-•••• · client-1/);
    // Two badges are returned, yet each badge row shows the code of the first, because the list
    // receives one device code for all badge kinds.
    for (const kind of ['smartBadge', 'watchBadge', 'pendantBadge']) {
      expect(screen.getByTestId(`settings_device_entry_${kind}`)).toHaveTextContent(/BADGE-1/);
    }
    expect(screen.getByTestId('settings_device_entry_smartBadge').props.accessibilityLabel).toBe(
      '智能录音工牌，已连接',
    );
  });

  it('says "saved securely" for a connection without a key on this device', async () => {
    await renderSettings({
      fetchIntegrationStatus: jest.fn(async () => ({
        connected: true as const,
        client_id: 'client-9',
        last_validated_at: '2026-08-24T00:00:00.000Z',
      })),
    });
    // An empty mask makes the row fall back to the "saved securely" text, while the client id
    // alone still marks it connected.
    expect(screen.getByTestId('settings_device_entry_getseed')).toHaveTextContent(/已安全保存 · client-9/);
  });
});

describe('a badge page', () => {
  it('keeps Bind disabled for a code of spaces', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings_device_entry_smartBadge'));
    await settle();
    fireEvent.changeText(screen.getByTestId('settings_device_code_input'), '   ');
    expect(screen.getByTestId('settings_device_bind_button')).toBeDisabled();
    // Blanks around a real code don't block the button.
    fireEvent.changeText(screen.getByTestId('settings_device_code_input'), ' B1 ');
    expect(screen.getByTestId('settings_device_bind_button')).toBeEnabled();
  });

  it('composes the description of the watch badge page', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings_device_entry_watchBadge'));
    await settle();
    // The watch badge has no fixed description: its device title is filled into a sentence shared
    // with the pendant badge.
    expect(screen.getByText('输入手表工牌的设备 ID。绑定后，设备录音会归到当前账号。')).toBeTruthy();
  });

  it('returns to the list from the back button and from the system back key, and leaves only from the list', async () => {
    // Stands in for the native list of back handlers, so the test can fire the system key itself
    // and see whether a handler is left over.
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const { dependencies } = await renderSettings();

    fireEvent.press(screen.getByTestId('settings_device_entry_pendantBadge'));
    await settle();
    expect(screen.getByTestId('settings_device_section')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings_back_button'));
    expect(screen.getByTestId('settings_device_list')).toBeTruthy();
    // On a device page the back button clears the selection and doesn't leave the screen.
    expect(dependencies.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('settings_device_entry_getseed'));
    let consumed = false;
    act(() => {
      // Takes the handler registered last, as the system asks the newest one first.
      consumed = handlers[handlers.length - 1]();
    });
    // A true result tells the system that the press is used up, so the navigator doesn't also
    // close the screen.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('settings_device_list')).toBeTruthy();
    // Proves the cleanup ran: a handler left behind would swallow the next back press on the list.
    expect(handlers).toHaveLength(0);

    fireEvent.press(screen.getByTestId('settings_back_button'));
    expect(dependencies.goBack).toHaveBeenCalledTimes(1);
    // The list drawn again reads the organizations of its switcher before the test ends.
    await settle();
  });
});

describe('the GetSeed page', () => {
  it('saves the pair and returns to the list, which shows the row connected', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings_device_entry_getseed'));
    expect(screen.getByTestId('settings_save_button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('settings_api_key_input'), 'sk-abcdefghijklmnopq');
    fireEvent.changeText(screen.getByTestId('settings_client_id_input'), ' client-2 ');
    // The async `act` covers the submit, which runs through promises before it returns to the
    // list.
    await act(async () => fireEvent.press(screen.getByTestId('settings_save_button')));
    await settle();
    // This key has 20 characters, over the limit of 16, so its first five and last four stay
    // readable.
    expect(screen.getByTestId('settings_device_entry_getseed')).toHaveTextContent(/sk-ab••••nopq · client-2/);
  });

  // Both languages run with and without an address, since the text is one whole sentence in the
  // first case and a prefix, link and suffix in the other.
  it.each([
    ['zh-CN', '', '得到录音卡会员可在开放平台获取你的得到录音卡 API Key 和 Client ID，即可同步录音'],
    ['en-US', '', 'GetSeed members can get their API Key and Client ID from the open platform to sync recordings'],
    [
      'zh-CN',
      'https://open.example.test/',
      '得到录音卡会员，在https://open.example.test/获取你的得到录音卡 API Key 和 Client ID，即可同步录音',
    ],
    [
      'en-US',
      'https://open.example.test/',
      'GetSeed members can get their API Key and Client ID at https://open.example.test/ to sync recordings',
    ],
  ] as const)('describes the pair in %s with the open-API address %j', async (appLanguage, url, text) => {
    // Must be set before rendering, because the page reads the address while it draws.
    openApiURL.mockReturnValue(url);
    await renderSettings({ appLanguage });
    fireEvent.press(screen.getByTestId('settings_device_entry_getseed'));
    // Matches across the nested link, so prefix, address and suffix are checked as one sentence.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('link').map((link) => link.props.children)).toEqual(url === '' ? [] : [url]);
  });
});
