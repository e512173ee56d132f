import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function CreateCustomerScreen() {
  return <RoutePlaceholder testID="create_customer_screen" title="CreateCustomer" />;
}
