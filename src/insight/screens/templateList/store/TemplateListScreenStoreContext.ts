/*
 * Creates the context and the two hooks through which the template list screen's components reach
 * their store, typed by one state.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { TemplateListScreenState } from './templateListScreenStoreTypes';

export const {
  Context: TemplateListScreenStoreContext,
  useScreenStore: useTemplateListScreenStore,
  useScreenValues: useTemplateListScreenValues,
} = createScreenStoreContext<TemplateListScreenState>('TemplateListScreenStoreProvider is required');
