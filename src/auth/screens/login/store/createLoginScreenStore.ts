/*
 * Each call builds a separate login store, usable without React, around the given dependencies.
 */
import { createStore } from 'zustand/vanilla';

import { createLoginScreenSlice } from './createLoginScreenSlice';
import type { LoginScreenDependencies, LoginScreenState, LoginScreenStore } from './loginScreenStoreTypes';

export function createLoginScreenStore(dependencies: LoginScreenDependencies): LoginScreenStore {
  // The empty first call only fixes the state type.
  return createStore<LoginScreenState>()(createLoginScreenSlice(dependencies));
}
