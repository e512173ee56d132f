/*
 * Creates the context and typed hooks through which the tab's components read the screen store;
 * the message names the provider they need.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { CustomersScreenState } from './customersScreenStoreTypes';

export const {
  Context: CustomersScreenStoreContext,
  useScreenStore: useCustomersScreenStore,
  useScreenValues: useCustomersScreenValues,
} = createScreenStoreContext<CustomersScreenState>(
  'useCustomersScreenStore must be used within CustomersScreenStoreProvider',
);
