/*
 * Wraps the slice in a vanilla zustand store that exists outside React; each call gives a separate
 * store with its own closure state.
 */
import { createStore } from 'zustand/vanilla';

import { createTemplateDetailScreenSlice } from './createTemplateDetailScreenSlice';
import type { TemplateDetailScreenDependencies, TemplateDetailScreenState } from './templateDetailScreenStoreTypes';

export function createTemplateDetailScreenStore(dependencies: TemplateDetailScreenDependencies) {
  return createStore<TemplateDetailScreenState>()((set, get) =>
    createTemplateDetailScreenSlice(dependencies)(set, get),
  );
}
