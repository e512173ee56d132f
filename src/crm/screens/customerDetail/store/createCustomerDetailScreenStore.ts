/*
 * Builds the vanilla zustand store of the customer detail screen by merging three slices into one
 * flat state. Each slice factory takes the dependencies first and the shared `set` and `get`
 * second, so a slice can read and write members that another slice owns.
 */
import { createStore } from 'zustand/vanilla';

import { createCustomerDetailDataSlice } from './createCustomerDetailDataSlice';
import { createCustomerDetailRecordingSlice } from './createCustomerDetailRecordingSlice';
import { createCustomerDetailUiSlice } from './createCustomerDetailUiSlice';
import type {
  CustomerDetailDependencies,
  CustomerDetailScreenState,
  CustomerDetailScreenStore,
} from './customerDetailStoreTypes';

export function createCustomerDetailScreenStore(dependencies: CustomerDetailDependencies): CustomerDetailScreenStore {
  const data = createCustomerDetailDataSlice(dependencies);
  const recording = createCustomerDetailRecordingSlice(dependencies);
  const ui = createCustomerDetailUiSlice(dependencies);
  // Later spreads win: a member name used by two slices would keep only the last one's value.
  return createStore<CustomerDetailScreenState>((set, get) => ({
    copy: dependencies.copy,
    customerName: dependencies.customerName,
    ...data(set, get),
    ...recording(set, get),
    ...ui(set, get),
  }));
}
