import { TabPlaceholder } from '@/core/placeholders/TabPlaceholder';

export function CustomersScreen() {
  return <TabPlaceholder active="customers" testID="customers_screen" title="Customers" />;
}
