/*
 * Builds the screen's context and its hooks from one typed factory call, so provider and readers
 * share the same state type.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { DeveloperOptionsScreenState } from './developerOptionsScreenStoreTypes';

export const {
  Context: DeveloperOptionsScreenStoreContext,
  useScreenStore: useDeveloperOptionsScreenStore,
  useScreenValues: useDeveloperOptionsScreenValues,
} = createScreenStoreContext<DeveloperOptionsScreenState>('DeveloperOptionsScreenStoreProvider is required');
