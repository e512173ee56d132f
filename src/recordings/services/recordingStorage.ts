import { deviceStorage } from '@/core/storage/deviceStorage';

import { createRecordingAnnotationStorage } from './createRecordingAnnotationStorage';
import { createRecordingStorage } from './createRecordingStorage';

export { adoptRecordingCacheAccount, releaseRecordingCacheAccount } from './recordingCacheAccount';

// The app's one instance on the device storage's queue, so that every caller and the account-data
// wipe share the per-key write order.
export const {
  loadRecordingCache,
  upsertNotes,
  mergeNotesPage,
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
  getRecordingCacheMetadataStats,
  clearRecordingCache,
  clearRecordingMetadataCache,
} = createRecordingStorage(deviceStorage);

export const { loadRecordingAnnotation, saveRecordingAnnotation, listRecordingAnnotations } =
  createRecordingAnnotationStorage(deviceStorage);
