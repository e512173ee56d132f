/*
 * Wraps the slice in a vanilla zustand store, usable without React; each call yields a separate
 * store with its own start request flag.
 */
import { createStore } from 'zustand/vanilla';

import { createRecordingCaptureScreenSlice } from './createRecordingCaptureScreenSlice';
import type {
  RecordingCaptureScreenDependencies,
  RecordingCaptureScreenStore,
} from './recordingCaptureScreenStoreTypes';

export function createRecordingCaptureScreenStore(
  dependencies: RecordingCaptureScreenDependencies,
): RecordingCaptureScreenStore {
  return createStore(createRecordingCaptureScreenSlice(dependencies));
}
