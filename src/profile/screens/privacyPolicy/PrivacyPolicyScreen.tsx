import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function PrivacyPolicyScreen() {
  return <RoutePlaceholder testID="privacy_policy_screen" title="PrivacyPolicy" />;
}
