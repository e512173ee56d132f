/*
 * Builds a vanilla Zustand store from the slice; each call gives separate state bound to the
 * dependencies passed in.
 */
import { createStore } from 'zustand/vanilla';

import { createScheduleScreenSlice } from './createScheduleScreenSlice';
import type { ScheduleScreenDependencies, ScheduleScreenStore } from './scheduleScreenStoreTypes';

export function createScheduleScreenStore(dependencies: ScheduleScreenDependencies): ScheduleScreenStore {
  return createStore(createScheduleScreenSlice(dependencies));
}
