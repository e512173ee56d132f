/*
 * Gets the sheet's context and both of its hooks from one shared factory, so all three agree on
 * the state type.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { HomeRecordingSheetState } from './homeRecordingSheetStoreTypes';

export const {
  Context: HomeRecordingSheetStoreContext,
  useScreenStore: useHomeRecordingSheetStore,
  useScreenValues: useHomeRecordingSheetValues,
} = createScreenStoreContext<HomeRecordingSheetState>(
  'useHomeRecordingSheetStore must be used inside HomeRecordingSheetStoreProvider',
);
