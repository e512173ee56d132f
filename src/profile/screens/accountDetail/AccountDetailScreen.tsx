import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function AccountDetailScreen() {
  return <RoutePlaceholder testID="account_detail_screen" title="AccountDetail" />;
}
