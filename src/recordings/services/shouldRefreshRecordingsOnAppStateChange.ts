import type { AppStateStatus } from 'react-native';

/** Whether the app has just come back to the foreground. */
export function shouldRefreshRecordingsOnAppStateChange(previous: AppStateStatus, next: AppStateStatus): boolean {
  return next === 'active' && (previous === 'background' || previous === 'inactive');
}
