/*
 * Creates the context and the two hooks that read it, all typed to this screen's state, with the
 * message for a missing provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { RefineSettingsScreenState } from './refineSettingsScreenStoreTypes';

export const {
  Context: RefineSettingsScreenStoreContext,
  useScreenStore: useRefineSettingsScreenStore,
  useScreenValues: useRefineSettingsScreenValues,
} = createScreenStoreContext<RefineSettingsScreenState>('RefineSettingsScreenStoreProvider is required');
