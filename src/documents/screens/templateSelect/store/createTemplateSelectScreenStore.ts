/*
 * Builds the vanilla zustand store for template selection; the slice's initializer takes no set or
 * get, because its state is fixed once it is created.
 */
import { createStore } from 'zustand/vanilla';

import { createTemplateSelectScreenSlice } from './createTemplateSelectScreenSlice';
import type {
  TemplateSelectScreenDependencies,
  TemplateSelectScreenState,
  TemplateSelectScreenStore,
} from './templateSelectScreenStoreTypes';

export function createTemplateSelectScreenStore(
  dependencies: TemplateSelectScreenDependencies,
): TemplateSelectScreenStore {
  return createStore<TemplateSelectScreenState>(createTemplateSelectScreenSlice(dependencies));
}
