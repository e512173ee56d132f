import { mobileLogger } from '@/core/logger/mobileLogger';

import type { KeyValueStorage } from './keyValueStorage';
import { recordingAnnotationKey } from './recordingStorageKeys';

/** One picture, photo or file attached to a recording's customer notes. */
export interface AnnotationAttachment {
  id: string;
  name: string;
  type: 'camera' | 'image' | 'file';
  uri: string;
  mimeType?: string | null;
  width?: number;
  height?: number;
  size?: number | null;
}

/** The customer notes of one recording; they exist only on this phone. */
export interface RecordingAnnotation {
  labels: string[];
  noteText: string;
  attachments: AnnotationAttachment[];
}

export interface RecordingAnnotationStorage {
  loadRecordingAnnotation(noteId: string): Promise<RecordingAnnotation | null>;
  saveRecordingAnnotation(noteId: string, annotation: RecordingAnnotation): Promise<void>;
}

function isRecordingAnnotation(value: unknown): value is RecordingAnnotation {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Array.isArray(record.labels) && typeof record.noteText === 'string' && Array.isArray(record.attachments);
}

export function createRecordingAnnotationStorage(storage: KeyValueStorage): RecordingAnnotationStorage {
  return {
    async loadRecordingAnnotation(noteId) {
      try {
        const text = await storage.getItem(recordingAnnotationKey(noteId));
        if (text === null || text.length === 0) return null;
        const value: unknown = JSON.parse(text);
        if (isRecordingAnnotation(value)) return value;
        mobileLogger.warn(
          'mobile.recording_annotation.invalid_shape',
          new Error('saved annotation has unexpected shape'),
          {
            noteId,
          },
        );
        return null;
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.read_failed', error, { noteId });
        return null;
      }
    },

    async saveRecordingAnnotation(noteId, annotation) {
      try {
        await storage.setItem(recordingAnnotationKey(noteId), JSON.stringify(annotation));
      } catch (error) {
        mobileLogger.warn('mobile.recording_annotation.write_failed', error, { noteId });
        // The notes exist only on this phone: the caller has to know they were not kept.
        throw error;
      }
    },
  };
}
