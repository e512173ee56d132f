import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRecordingAnnotationStorage } from './createRecordingAnnotationStorage';
import { createRecordingStorage } from './createRecordingStorage';

// The app's one instance, so that every caller shares the per-key write order.
export const {
  loadRecordingCache,
  upsertNotes,
  replaceNotes,
  cacheMobileRecordingCapture,
  removeNote,
  removeNotesBySource,
  updateDuration,
  updateKeyPeople,
  getCachedTranscriptSnapshot,
  updateTranscriptSnapshot,
  getCachedDetail,
  removeRecordingTranscriptSnapshot,
  clearRecordingTranscriptSnapshots,
  clearAccountRecordingCaches,
  getRecordingCacheMetadataStats,
  clearRecordingCache,
  clearRecordingMetadataCache,
} = createRecordingStorage(AsyncStorage);

export const { loadRecordingAnnotation, saveRecordingAnnotation } = createRecordingAnnotationStorage(AsyncStorage);
