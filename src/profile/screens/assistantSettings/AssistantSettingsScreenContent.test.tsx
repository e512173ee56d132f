/*
 * Renders the assistant settings content on a real store and a real assistant bridge, with the
 * native module either missing or simulated. Each test builds the store, refreshes it once and
 * then checks texts and switch state by test id. The provider component is left out, so language
 * and navigation are given by hand. Together the tests follow a status from the bridge through the
 * store to the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { createSimulatedAssistantModule } from '@/platform/createSimulatedAssistantModule';
import { createAssistantBridge, UNSUPPORTED_ASSISTANT_MESSAGE } from '@/profile/services/assistantBridge';

import { AssistantSettingsScreenContent } from './AssistantSettingsScreenContent';
import { AssistantSettingsScreenStoreContext } from './store/AssistantSettingsScreenStoreContext';
import type { AssistantSettingsScreenDependencies } from './store/assistantSettingsScreenStoreTypes';
import { createAssistantSettingsScreenStore } from './store/createAssistantSettingsScreenStore';

/**
 * `SafeAreaProvider` holds its children back until it knows the insets; fixed metrics let the
 * content render at once in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Passing null stands for a build without the native module; a simulated one answers status and
 * permission calls.
 */
function bridge(module: ReturnType<typeof createSimulatedAssistantModule> | null) {
  return createAssistantBridge({
    module: () => module,
    serverBaseURL: () => 'http://127.0.0.1:9433',
    storedCookie: async () => 'damora.session_token=abc',
  });
}

/**
 * The bridge's functions are required and the rest optional, so a test must choose its assistant
 * but may leave the language and `goBack` to the defaults. The overrides are spread last and
 * therefore win.
 */
async function renderScreen(overrides: Partial<AssistantSettingsScreenDependencies> & ReturnType<typeof bridge>) {
  const store = createAssistantSettingsScreenStore({ appLanguage: 'zh-CN', goBack: jest.fn(), ...overrides });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AssistantSettingsScreenStoreContext.Provider value={store}>
        <AssistantSettingsScreenContent />
      </AssistantSettingsScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  // The content does not call `refresh` itself, so the status is loaded here; `act` lets the
  // resulting render finish before the first check.
  await act(() => store.getState().refresh());
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the assistant settings', () => {
  it('without the native module: the message under a disabled switch, enable actions and the empty chat app text', async () => {
    await renderScreen(bridge(null));
    expect(screen.getByTestId('assistant_status_message')).toHaveTextContent(UNSUPPORTED_ASSISTANT_MESSAGE);
    expect(screen.getByTestId('assistant_enabled_switch')).toBeDisabled();
    // Permission rows have something to open and offer to enable it. The sign-in row has no press
    // handler, so it shows the signed-out label on a disabled button.
    expect(screen.getByTestId('assistant_overlay_permission_action')).toHaveTextContent('去开启');
    expect(screen.getByTestId('assistant_sign_in_status_action')).toHaveTextContent('未登录');
    expect(screen.getByTestId('assistant_sign_in_status_action')).toBeDisabled();
    expect(screen.getByTestId('assistant_platform_section')).toHaveTextContent('当前构建未包含任何聊天软件适配。');
  });

  it('with the simulated assistant: granting a permission shows after the next refresh, and the switch follows the answer', async () => {
    const assistant = bridge(createSimulatedAssistantModule());
    // The store is kept because this test has to refresh a second time.
    const store = await renderScreen(assistant);
    expect(screen.getByTestId('assistant_sign_in_status')).toHaveTextContent(/已开启/);
    expect(screen.queryByTestId('assistant_status_message')).toBeNull();
    fireEvent.press(screen.getByTestId('assistant_overlay_permission_action'));
    // Pressing the row changes the permission on the module's side only; the screen learns of it
    // when the status is read again.
    await act(() => store.getState().refresh());
    expect(screen.getByTestId('assistant_overlay_permission')).toHaveTextContent(/已开启/);

    // The async `act` waits for the toggle's promise work, so the next line sees the answered
    // state and not the one before it.
    await act(async () => fireEvent(screen.getByTestId('assistant_enabled_switch'), 'valueChange', true));
    expect(screen.getByTestId('assistant_enabled_switch').props.value).toBe(true);
    expect(screen.getByTestId('assistant_platform_section')).toHaveTextContent(/已验证/);
  });

  it('returns the switch to where it was when switching fails, and logs it', async () => {
    const errorLog = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
    const assistant = bridge(createSimulatedAssistantModule());
    // Placed after the spread so that the rejecting function replaces the bridge's own, while the
    // status still comes from the simulated module.
    await renderScreen({ ...assistant, setAssistantEnabled: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await act(async () => fireEvent(screen.getByTestId('assistant_enabled_switch'), 'valueChange', true));
    // Both halves matter: the value is back at false, and the switch is enabled again, so the
    // failure has not left the screen busy.
    expect(screen.getByTestId('assistant_enabled_switch').props.value).toBe(false);
    expect(screen.getByTestId('assistant_enabled_switch')).toBeEnabled();
    expect(errorLog).toHaveBeenCalledWith('mobile.assistant.toggle_failed', expect.any(Error));
  });

  it('is in English for any other app language', async () => {
    const store = await renderScreen(bridge(null));
    // Switches the language on a store that is already rendered, which also shows that the texts
    // follow the store and are not fixed at the first render.
    act(() => store.getState().syncAppLanguage('ja-JP'));
    expect(screen.getByTestId('assistant_privacy_boundary')).toHaveTextContent(/^Damora never reads/);
  });
});
