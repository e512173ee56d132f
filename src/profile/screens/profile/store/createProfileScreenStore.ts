/*
 * Builds a standalone vanilla store from the slice, so separate calls give separate stores, bound
 * to their own dependencies.
 */
import { createStore } from 'zustand/vanilla';

import { createProfileScreenSlice } from './createProfileScreenSlice';
import type { ProfileScreenDependencies, ProfileScreenStore } from './profileScreenStoreTypes';

export function createProfileScreenStore(dependencies: ProfileScreenDependencies): ProfileScreenStore {
  return createStore(createProfileScreenSlice(dependencies));
}
