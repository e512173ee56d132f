/*
 * Builds the context and its two reading hooks from one call, so all three share the same settings
 * state type.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { AssistantSettingsScreenState } from './assistantSettingsScreenStoreTypes';

export const {
  Context: AssistantSettingsScreenStoreContext,
  useScreenStore: useAssistantSettingsScreenStore,
  useScreenValues: useAssistantSettingsScreenValues,
} = createScreenStoreContext<AssistantSettingsScreenState>('AssistantSettingsScreenStoreProvider is required');
