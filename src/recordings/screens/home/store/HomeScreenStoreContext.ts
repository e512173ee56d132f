/*
 * Creates the Home store's context together with the two typed hooks that components use to read
 * from it.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { HomeScreenState } from './homeScreenStoreTypes';

export const {
  Context: HomeScreenStoreContext,
  useScreenStore: useHomeScreenStore,
  useScreenValues: useHomeScreenValues,
} = createScreenStoreContext<HomeScreenState>('useHomeScreenStore must be used within HomeScreenStoreProvider');
