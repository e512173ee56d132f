/*
 * Creates the context and the two hooks that give the generating screen's components typed access
 * to its store.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { GeneratingScreenState } from './generatingScreenStoreTypes';

export const {
  Context: GeneratingScreenStoreContext,
  useScreenStore: useGeneratingScreenStore,
  useScreenValues: useGeneratingScreenValues,
} = createScreenStoreContext<GeneratingScreenState>('GeneratingScreenStoreProvider is required');
