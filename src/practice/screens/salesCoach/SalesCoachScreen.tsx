import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function SalesCoachScreen() {
  return <RoutePlaceholder testID="sales_coach_screen" title="SalesCoach" />;
}
