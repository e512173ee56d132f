import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function ScheduleScreen() {
  return <RoutePlaceholder testID="schedule_screen" title="Schedule" />;
}
