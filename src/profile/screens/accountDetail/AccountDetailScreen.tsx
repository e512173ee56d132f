import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function AccountDetailScreen() {
  return <RoutePlaceholder testID="account_detail_screen" title="AccountDetail" />;
}
