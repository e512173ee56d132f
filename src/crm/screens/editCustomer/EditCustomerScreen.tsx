import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function EditCustomerScreen() {
  return <RoutePlaceholder testID="edit_customer_screen" title="EditCustomer" />;
}
