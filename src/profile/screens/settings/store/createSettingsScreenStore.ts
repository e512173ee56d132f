/*
 * Joins the badge and settings slices into one store; both get the same set and get, so either can
 * read fields the other owns.
 */
import { createStore } from 'zustand/vanilla';

import { createRecordingBadgeSlice } from './createRecordingBadgeSlice';
import { createSettingsScreenSlice } from './createSettingsScreenSlice';
import type { SettingsScreenDependencies, SettingsScreenStore } from './settingsScreenStoreTypes';

export function createSettingsScreenStore(dependencies: SettingsScreenDependencies): SettingsScreenStore {
  return createStore((set, get) => ({
    ...createRecordingBadgeSlice(dependencies)(set, get),
    ...createSettingsScreenSlice(dependencies)(set, get),
  }));
}
