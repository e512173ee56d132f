import { createStore } from 'zustand/vanilla';

import { createCustomersScreenSlice } from './createCustomersScreenSlice';
import type { CustomersScreenDependencies, CustomersScreenStore } from './customersScreenStoreTypes';

export function createCustomersScreenStore(dependencies: CustomersScreenDependencies): CustomersScreenStore {
  return createStore(createCustomersScreenSlice(dependencies));
}
