/*
 * Implements the language switch behind the settings rows. A press marks the store busy, asks the
 * app to switch, then stores either the new language with its texts or an error in the language
 * still in effect.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getAppLanguageCopy } from '@/core/copy/appLanguageCopy';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  LanguageSettingsScreenDependencies,
  LanguageSettingsScreenState,
  LanguageSettingsScreenStore,
} from './languageSettingsScreenStoreTypes';
import { LANGUAGE_CHANGE_ERROR_MESSAGES } from '../languageChangeErrorMessages';

type Set = LanguageSettingsScreenStore['setState'];
type Get = LanguageSettingsScreenStore['getState'];

/**
 * Picks the two fields by name, because the result is spread into the state and other texts would
 * land there too.
 */
function textsOf(language: AppLanguage) {
  const { title, description } = getAppLanguageCopy(language).language;
  return { title, description };
}

export function createLanguageSettingsScreenSlice(dependencies: LanguageSettingsScreenDependencies) {
  return (set: Set, get: Get): LanguageSettingsScreenState => ({
    appLanguage: dependencies.appLanguage,
    ...textsOf(dependencies.appLanguage),
    errorMessage: null,
    isAppLanguageChanging: dependencies.isAppLanguageChanging,

    handleBack() {
      dependencies.goBack();
    },
    async handleLanguageRowPress(language) {
      const { appLanguage, isAppLanguageChanging } = get();
      // Ignores the language already in effect, and any press while a switch runs.
      if (language === appLanguage || isAppLanguageChanging) return;
      set({ errorMessage: null, isAppLanguageChanging: true });
      const changed = await captureResultAsync(() => dependencies.changeAppLanguage(language));
      if (changed.isErr()) {
        mobileLogger.error('mobile.language.change_failed', changed.error, { language });
        // Reads the language again, as `syncEnvironment` may have changed it during the await.
        set({ errorMessage: LANGUAGE_CHANGE_ERROR_MESSAGES[get().appLanguage], isAppLanguageChanging: false });
        return;
      }
      // One update, so language and texts never disagree.
      set({ appLanguage: language, ...textsOf(language), errorMessage: null, isAppLanguageChanging: false });
    },
    syncEnvironment({ appLanguage, isAppLanguageChanging }) {
      // Leaves `errorMessage` alone, so a sync doesn't wipe a failure text.
      set({ appLanguage, isAppLanguageChanging, ...textsOf(appLanguage) });
    },
  });
}
