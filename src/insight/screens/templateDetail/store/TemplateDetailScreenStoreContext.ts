/*
 * Creates the context and the two hooks through which the template detail screen's components
 * reach their store, typed by one state.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { TemplateDetailScreenState } from './templateDetailScreenStoreTypes';

export const {
  Context: TemplateDetailScreenStoreContext,
  useScreenStore: useTemplateDetailScreenStore,
  useScreenValues: useTemplateDetailScreenValues,
} = createScreenStoreContext<TemplateDetailScreenState>('TemplateDetailScreenStoreProvider is required');
