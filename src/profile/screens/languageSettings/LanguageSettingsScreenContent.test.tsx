/*
 * Renders the language list with a real store whose switch fails, and checks what the user then
 * sees. The store is handed straight to the context, so neither navigation nor app-wide state is
 * needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { LanguageSettingsScreenContent } from './LanguageSettingsScreenContent';
import { createLanguageSettingsScreenStore } from './store/createLanguageSettingsScreenStore';
import { LanguageSettingsScreenStoreContext } from './store/LanguageSettingsScreenStoreContext';

/**
 * Given as initial metrics, these let the safe area provider render its children without waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterEach(() => jest.restoreAllMocks());

it('lists the 13 languages, and after a failed switch to German keeps Chinese checked under the error text', async () => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  const store = createLanguageSettingsScreenStore({
    appLanguage: 'zh-CN',
    isAppLanguageChanging: false,
    changeAppLanguage: jest.fn(async () => Promise.reject(new Error('disk full'))),
    goBack: jest.fn(),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageSettingsScreenStoreContext.Provider value={store}>
        <LanguageSettingsScreenContent />
      </LanguageSettingsScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  expect(screen.getAllByRole('radio')).toHaveLength(13);
  // The async `act` lets the rejected switch and the state update after it settle before the
  // checks below.
  await act(async () => fireEvent.press(screen.getByTestId('language_option_de-DE')));
  // The text is Chinese because the switch to German never took effect.
  expect(screen.getByTestId('language_settings_error')).toHaveTextContent('无法切换语言，请重试。');
  expect(screen.getByTestId('language_option_zh-CN')).toBeChecked();
  expect(screen.getByTestId('language_option_de-DE')).not.toBeChecked();
});
