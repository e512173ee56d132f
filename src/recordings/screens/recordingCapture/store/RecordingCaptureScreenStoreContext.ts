/*
 * Creates the capture screen's context and its two hooks in one call, so provider and readers
 * share one state type.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { RecordingCaptureScreenState } from './recordingCaptureScreenStoreTypes';

export const {
  Context: RecordingCaptureScreenStoreContext,
  useScreenStore: useRecordingCaptureScreenStore,
  useScreenValues: useRecordingCaptureScreenValues,
} = createScreenStoreContext<RecordingCaptureScreenState>('RecordingCaptureScreenStoreProvider is required');
