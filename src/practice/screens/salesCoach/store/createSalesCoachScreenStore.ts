/*
 * Builds one vanilla zustand store by spreading two slices into a single state object. Both
 * receive the same set and get, so each slice can read the other's fields and call its methods.
 */
import { createStore } from 'zustand/vanilla';

import { createSalesCoachGuidanceSlice } from './createSalesCoachGuidanceSlice';
import { createSalesCoachScreenSlice } from './createSalesCoachScreenSlice';
import type {
  SalesCoachScreenDependencies,
  SalesCoachScreenState,
  SalesCoachScreenStore,
} from './salesCoachStoreTypes';

export function createSalesCoachScreenStore(dependencies: SalesCoachScreenDependencies): SalesCoachScreenStore {
  const screen = createSalesCoachScreenSlice(dependencies);
  const guidance = createSalesCoachGuidanceSlice(dependencies);
  return createStore<SalesCoachScreenState>((set, get) => ({
    ...screen(set, get),
    ...guidance(set, get),
  }));
}
