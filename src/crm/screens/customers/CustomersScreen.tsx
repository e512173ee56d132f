import { TabPlaceholder } from '../../../app/placeholders/TabPlaceholder';

export function CustomersScreen() {
  return <TabPlaceholder active="customers" testID="customers_screen" title="Customers" />;
}
