import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function CreateCustomerScreen() {
  return <RoutePlaceholder testID="create_customer_screen" title="CreateCustomer" />;
}
