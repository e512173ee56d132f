import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function PrivacyPolicyScreen() {
  return <RoutePlaceholder testID="privacy_policy_screen" title="PrivacyPolicy" />;
}
