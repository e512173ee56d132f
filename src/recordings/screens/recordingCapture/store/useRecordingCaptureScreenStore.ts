/*
 * Hands components the screen's store from React context, throwing when none is provided, so
 * callers need no null check of their own.
 */
import { useContext } from 'react';

import { RecordingCaptureScreenStoreContext } from './RecordingCaptureScreenStoreContext';
import type { RecordingCaptureScreenStore } from './recordingCaptureScreenStoreTypes';

export function useRecordingCaptureScreenStore(): RecordingCaptureScreenStore {
  const store = useContext(RecordingCaptureScreenStoreContext);
  if (store === null) throw new Error('RecordingCaptureScreenStoreProvider is required');
  return store;
}
