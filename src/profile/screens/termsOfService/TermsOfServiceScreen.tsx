import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function TermsOfServiceScreen() {
  return <RoutePlaceholder testID="terms_of_service_screen" title="TermsOfService" />;
}
