/*
 * Wraps the list slice in a vanilla zustand store; the slice needs only `set`, because no action
 * reads state back.
 */
import { createStore } from 'zustand/vanilla';

import { createTemplateListScreenSlice } from './createTemplateListScreenSlice';
import type { TemplateListScreenDependencies, TemplateListScreenState } from './templateListScreenStoreTypes';

export function createTemplateListScreenStore(dependencies: TemplateListScreenDependencies) {
  return createStore<TemplateListScreenState>()((set) => createTemplateListScreenSlice(dependencies)(set));
}
