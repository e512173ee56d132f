import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function CustomerDetailScreen() {
  return <RoutePlaceholder testID="customer_detail_screen" title="CustomerDetail" />;
}
