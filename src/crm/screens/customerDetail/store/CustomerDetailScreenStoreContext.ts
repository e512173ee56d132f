/*
 * Creates the customer detail screen's store context together with its two hooks; the message
 * names the provider they must be used within.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { CustomerDetailScreenState } from './customerDetailStoreTypes';

export const {
  Context: CustomerDetailScreenStoreContext,
  useScreenStore: useCustomerDetailScreenStore,
  useScreenValues: useCustomerDetailScreenValues,
} = createScreenStoreContext<CustomerDetailScreenState>(
  'useCustomerDetailScreenStore must be used within CustomerDetailScreenStoreProvider',
);
