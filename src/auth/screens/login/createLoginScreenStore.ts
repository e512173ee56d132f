/*
 * Builds a fresh vanilla zustand store on each call, handing the starting mode and the
 * dependencies to the slice that makes up the store's first state.
 */
import { createStore } from 'zustand/vanilla';

import { createLoginScreenSlice } from './createLoginScreenSlice';
import type { LoginMode, LoginScreenDependencies, LoginScreenState, LoginScreenStore } from './loginScreenTypes';

export interface CreateLoginScreenStoreOptions {
  dependencies: LoginScreenDependencies;
  initialMode: LoginMode;
}

export function createLoginScreenStore({ dependencies, initialMode }: CreateLoginScreenStoreOptions): LoginScreenStore {
  return createStore<LoginScreenState>()(createLoginScreenSlice(initialMode, dependencies));
}
