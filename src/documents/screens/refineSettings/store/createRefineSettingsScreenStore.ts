/*
 * Builds the vanilla zustand store behind the refine-settings screen, handing the slice its
 * dependencies first and the store's set and get afterwards, so its handlers can read current
 * state.
 */
import { createStore } from 'zustand/vanilla';

import { createRefineSettingsScreenSlice } from './createRefineSettingsScreenSlice';
import type {
  RefineSettingsScreenDependencies,
  RefineSettingsScreenState,
  RefineSettingsScreenStore,
} from './refineSettingsScreenStoreTypes';

export function createRefineSettingsScreenStore(
  dependencies: RefineSettingsScreenDependencies,
): RefineSettingsScreenStore {
  return createStore<RefineSettingsScreenState>((set, get) => createRefineSettingsScreenSlice(dependencies)(set, get));
}
