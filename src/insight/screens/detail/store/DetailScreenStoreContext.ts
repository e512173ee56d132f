/*
 * Creates the detail screen's store context with its two hooks; the message is thrown when no
 * provider supplies a store.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { DetailScreenState } from './detailScreenStoreTypes';

export const {
  Context: DetailScreenStoreContext,
  useScreenStore: useDetailScreenStore,
  useScreenValues: useDetailScreenValues,
} = createScreenStoreContext<DetailScreenState>('DetailScreenStoreProvider is required');
