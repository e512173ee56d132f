import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function MembershipScreen() {
  return <RoutePlaceholder testID="membership_screen" title="Membership" />;
}
