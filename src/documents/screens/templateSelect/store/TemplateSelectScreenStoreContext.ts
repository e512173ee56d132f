/*
 * Creates the context and the two typed hooks through which template-selection components reach
 * their store; the message names the provider they need.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { TemplateSelectScreenState } from './templateSelectScreenStoreTypes';

export const {
  Context: TemplateSelectScreenStoreContext,
  useScreenStore: useTemplateSelectScreenStore,
  useScreenValues: useTemplateSelectScreenValues,
} = createScreenStoreContext<TemplateSelectScreenState>('TemplateSelectScreenStoreProvider is required');
