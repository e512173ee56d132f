import type { RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { RECORDING_ANNOTATIONS } from '@/core/storage/deviceStorageRegistry';
import type { KeyValueStorage } from '@/core/storage/storageBackends';

export interface RecordingAnnotationStorage {
  loadRecordingAnnotation(noteId: string): Promise<RecordingAnnotation | null>;
  saveRecordingAnnotation(noteId: string, annotation: RecordingAnnotation): Promise<void>;
}

export function createRecordingAnnotationStorage(storage: KeyValueStorage): RecordingAnnotationStorage {
  return {
    async loadRecordingAnnotation(noteId) {
      const key = RECORDING_ANNOTATIONS.key(noteId);
      try {
        return key.decode(await storage.getItem(key.name));
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.read_failed', error, { noteId });
        return null;
      }
    },

    async saveRecordingAnnotation(noteId, annotation) {
      const key = RECORDING_ANNOTATIONS.key(noteId);
      try {
        await storage.setItem(key.name, key.encode(annotation));
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.write_failed', error, { noteId });
        // The notes exist only on this phone: the caller has to know they were not kept.
        throw error;
      }
    },
  };
}
