import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function ScheduleScreen() {
  return <RoutePlaceholder testID="schedule_screen" title="Schedule" />;
}
