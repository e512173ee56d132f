import type { RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { RECORDING_ANNOTATIONS } from '@/core/storage/deviceStorageRegistry';
import type { KeyValueStorage } from '@/core/storage/storageBackends';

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

    async listRecordingAnnotations() {
      const { prefix } = RECORDING_ANNOTATIONS;
      const names = (await storage.getAllKeys()).filter((name) => name.startsWith(prefix));
      if (names.length === 0) return [];
      return (await storage.multiGet(names)).flatMap(([name, text]) => {
        if (text === null) return [];
        const noteId = name.slice(prefix.length);
        return [{ noteId, annotation: RECORDING_ANNOTATIONS.key(noteId).decode(text) }];
      });
    },
  };
}
