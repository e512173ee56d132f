/*
 * Wraps the customers tab's content in its store provider, so everything below can read the store.
 */
import { CustomersScreenContent } from './CustomersScreenContent';
import { CustomersScreenStoreProvider } from './store/CustomersScreenStoreProvider';

export function CustomersScreen() {
  return (
    <CustomersScreenStoreProvider>
      <CustomersScreenContent />
    </CustomersScreenStoreProvider>
  );
}
