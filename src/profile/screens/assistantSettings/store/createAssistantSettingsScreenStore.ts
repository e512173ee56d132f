/*
 * Builds a vanilla Zustand store from the slice, outside React, so each call gives a separate
 * store tied to the dependencies passed in.
 */
import { createStore } from 'zustand/vanilla';

import type {
  AssistantSettingsScreenDependencies,
  AssistantSettingsScreenStore,
} from './assistantSettingsScreenStoreTypes';
import { createAssistantSettingsScreenSlice } from './createAssistantSettingsScreenSlice';

export function createAssistantSettingsScreenStore(
  dependencies: AssistantSettingsScreenDependencies,
): AssistantSettingsScreenStore {
  return createStore(createAssistantSettingsScreenSlice(dependencies));
}
