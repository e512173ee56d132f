/*
 * Binds the shared screen-store helper to the Schedule's state and names the needed provider in
 * its error message.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { ScheduleScreenState } from './scheduleScreenStoreTypes';

export const {
  Context: ScheduleScreenStoreContext,
  useScreenStore: useScheduleScreenStore,
  useScreenValues: useScheduleScreenValues,
} = createScreenStoreContext<ScheduleScreenState>(
  'useScheduleScreenStore must be used within ScheduleScreenStoreProvider',
);
