/*
 * Builds a vanilla zustand store for the developer options screen from the dependencies passed in;
 * each call returns a separate store.
 */
import { createStore } from 'zustand/vanilla';

import { createDeveloperOptionsScreenSlice } from './createDeveloperOptionsScreenSlice';
import type {
  DeveloperOptionsScreenDependencies,
  DeveloperOptionsScreenStore,
} from './developerOptionsScreenStoreTypes';

export function createDeveloperOptionsScreenStore(
  dependencies: DeveloperOptionsScreenDependencies,
): DeveloperOptionsScreenStore {
  return createStore(createDeveloperOptionsScreenSlice(dependencies));
}
