/*
 * Creates the settings store's context and its two reading hooks together, typed to the screen's
 * state, with the message for a missing provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { SettingsScreenState } from './settingsScreenStoreTypes';

export const {
  Context: SettingsScreenStoreContext,
  useScreenStore: useSettingsScreenStore,
  useScreenValues: useSettingsScreenValues,
} = createScreenStoreContext<SettingsScreenState>('SettingsScreenStoreProvider is required');
