import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function MembershipScreen() {
  return <RoutePlaceholder testID="membership_screen" title="Membership" />;
}
