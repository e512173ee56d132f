/*
 * Drives the language settings store directly, without rendering a screen, by pressing rows and
 * reading the state left behind. Each test hands in its own changeAppLanguage, which resolves or
 * rejects, so the save's outcome decides what the store shows. The error logger is replaced around
 * each test, which lets the failure case check what was logged.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createLanguageSettingsScreenStore } from './createLanguageSettingsScreenStore';
import type { LanguageSettingsScreenDependencies } from './languageSettingsScreenStoreTypes';

/**
 * The store starts at zh-CN with no switch running, so a press on 'zh-CN' meets the checked row
 * and a press on another language can start a switch.
 */
function storeWith(changeAppLanguage: LanguageSettingsScreenDependencies['changeAppLanguage']) {
  return createLanguageSettingsScreenStore({
    appLanguage: 'zh-CN',
    isAppLanguageChanging: false,
    changeAppLanguage,
    goBack: jest.fn(),
  });
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps the expected failures out of the test output.
  errorLog = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('switching the language', () => {
  it('keeps zh-CN checked, shows the Chinese failure text and logs the requested language when the save fails', async () => {
    const store = storeWith(jest.fn(async () => Promise.reject(new Error('disk full'))));
    await store.getState().handleLanguageRowPress('de-DE');
    expect(store.getState()).toMatchObject({
      appLanguage: 'zh-CN',
      errorMessage: '无法切换语言，请重试。',
      isAppLanguageChanging: false,
      title: '语言',
    });
    // The log carries de-DE, the language asked for, while the state stays at zh-CN.
    expect(errorLog).toHaveBeenCalledWith('mobile.language.change_failed', expect.any(Error), { language: 'de-DE' });
  });

  it('checks the new language and reads its texts, and switches back again', async () => {
    const changeAppLanguage = jest.fn(async (_language: AppLanguage) => undefined);
    const store = storeWith(changeAppLanguage);
    await store.getState().handleLanguageRowPress('en-US');
    expect(store.getState()).toMatchObject({ appLanguage: 'en-US', title: 'Language', errorMessage: null });
    await store.getState().handleLanguageRowPress('zh-CN');
    expect(store.getState()).toMatchObject({ appLanguage: 'zh-CN', title: '语言' });
    expect(changeAppLanguage.mock.calls).toEqual([['en-US'], ['zh-CN']]);
  });

  it('ignores the checked row, keeping an error text already shown', async () => {
    const changeAppLanguage = jest.fn(async () => Promise.reject(new Error('disk full')));
    const store = storeWith(changeAppLanguage);
    await store.getState().handleLanguageRowPress('ja-JP');
    await store.getState().handleLanguageRowPress('zh-CN');
    // The one call comes from ja-JP; the zh-CN press neither saves nor clears the error.
    expect(changeAppLanguage).toHaveBeenCalledTimes(1);
    expect(store.getState().errorMessage).toBe('无法切换语言，请重试。');
  });

  it('ignores every press while a switch runs, and follows the app-wide state', async () => {
    const changeAppLanguage = jest.fn(async () => undefined);
    const store = storeWith(changeAppLanguage);
    store.getState().syncEnvironment({ appLanguage: 'fr-FR', isAppLanguageChanging: true });
    // ko-KR differs from the checked fr-FR, so it is the running switch that stops this press.
    await store.getState().handleLanguageRowPress('ko-KR');
    expect(changeAppLanguage).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ appLanguage: 'fr-FR', title: 'Langue', isAppLanguageChanging: true });
  });
});
