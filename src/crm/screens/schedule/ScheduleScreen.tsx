import { ScheduleScreenContent } from './ScheduleScreenContent';
import { ScheduleScreenStoreProvider } from './store/ScheduleScreenStoreProvider';

export function ScheduleScreen() {
  return (
    <ScheduleScreenStoreProvider>
      <ScheduleScreenContent />
    </ScheduleScreenStoreProvider>
  );
}
