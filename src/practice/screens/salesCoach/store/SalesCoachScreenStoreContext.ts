/*
 * Creates the context and the two hooks through which components reach the sales coach store,
 * typed to its full state.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { SalesCoachScreenState } from './salesCoachStoreTypes';

export const {
  Context: SalesCoachScreenStoreContext,
  useScreenStore: useSalesCoachScreenStore,
  useScreenValues: useSalesCoachScreenValues,
} = createScreenStoreContext<SalesCoachScreenState>('SalesCoachScreenStoreProvider is required');
