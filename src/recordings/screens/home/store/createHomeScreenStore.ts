/*
 * Builds a standalone zustand store from the slice creator, which receives the dependencies before
 * the store first runs it.
 */
import { createStore } from 'zustand/vanilla';

import { createHomeScreenSlice } from './createHomeScreenSlice';
import type { HomeScreenDependencies, HomeScreenStore } from './homeScreenStoreTypes';

export function createHomeScreenStore(dependencies: HomeScreenDependencies): HomeScreenStore {
  return createStore(createHomeScreenSlice(dependencies));
}
