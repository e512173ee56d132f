/*
 * Creates the context and hooks that give the language settings components their store, with the
 * message for a missing provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { LanguageSettingsScreenState } from './languageSettingsScreenStoreTypes';

export const {
  Context: LanguageSettingsScreenStoreContext,
  useScreenStore: useLanguageSettingsScreenStore,
  useScreenValues: useLanguageSettingsScreenValues,
} = createScreenStoreContext<LanguageSettingsScreenState>('LanguageSettingsScreenStoreProvider is required');
