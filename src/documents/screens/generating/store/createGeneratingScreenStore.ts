/*
 * Wraps the slice in a vanilla zustand store, which works without React, so the tests can drive it
 * directly while the provider shares it.
 */
import { createStore } from 'zustand/vanilla';

import { createGeneratingScreenSlice } from './createGeneratingScreenSlice';
import type {
  GeneratingScreenDependencies,
  GeneratingScreenState,
  GeneratingScreenStore,
} from './generatingScreenStoreTypes';

export function createGeneratingScreenStore(dependencies: GeneratingScreenDependencies): GeneratingScreenStore {
  return createStore<GeneratingScreenState>((set, get) => createGeneratingScreenSlice(dependencies)(set, get));
}
