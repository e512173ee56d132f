import type { RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DeviceStorage } from '@/core/storage/createDeviceStorage';
import { RECORDING_ANNOTATIONS } from '@/core/storage/deviceStorageRegistry';

export interface StoredRecordingAnnotation {
  noteId: string;
  /** Null for stored notes that cannot be read. */
  annotation: RecordingAnnotation | null;
}

export interface RecordingAnnotationStorage {
  loadRecordingAnnotation(noteId: string): Promise<RecordingAnnotation | null>;
  saveRecordingAnnotation(noteId: string, annotation: RecordingAnnotation): Promise<void>;
  /** The notes of every recording stored on the device; a failing storage read is raised. */
  listRecordingAnnotations(): Promise<StoredRecordingAnnotation[]>;
}

export function createRecordingAnnotationStorage(storage: DeviceStorage): RecordingAnnotationStorage {
  return {
    async loadRecordingAnnotation(noteId) {
      try {
        return await storage.read(RECORDING_ANNOTATIONS.key(noteId));
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.read_failed', error, { noteId });
        return null;
      }
    },

    async saveRecordingAnnotation(noteId, annotation) {
      try {
        await storage.write(RECORDING_ANNOTATIONS.key(noteId), annotation);
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.write_failed', error, { noteId });
        // The notes exist only on this phone: the caller has to know they were not kept.
        throw error;
      }
    },

    async listRecordingAnnotations() {
      const { prefix } = RECORDING_ANNOTATIONS;
      const keys = await storage.keysUnder(prefix);
      if (keys.length === 0) return [];
      const texts = await storage.readTexts(keys);
      return keys.flatMap(({ name }, index) => {
        const text = texts[index];
        if (text === null) return [];
        const noteId = name.slice(prefix.length);
        return [{ noteId, annotation: RECORDING_ANNOTATIONS.key(noteId).decode(text) }];
      });
    },
  };
}
