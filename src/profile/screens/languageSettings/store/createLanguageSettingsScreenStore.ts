/*
 * Creates a new vanilla Zustand store on each call from the slice bound to the given dependencies,
 * so it also works outside React.
 */
import { createStore } from 'zustand/vanilla';

import { createLanguageSettingsScreenSlice } from './createLanguageSettingsScreenSlice';
import type {
  LanguageSettingsScreenDependencies,
  LanguageSettingsScreenStore,
} from './languageSettingsScreenStoreTypes';

export function createLanguageSettingsScreenStore(
  dependencies: LanguageSettingsScreenDependencies,
): LanguageSettingsScreenStore {
  return createStore(createLanguageSettingsScreenSlice(dependencies));
}
