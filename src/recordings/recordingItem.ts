/*
 * Types only: dates and duration are strings here, and the source and storage status may be
 * absent.
 */
import type { RecordingSource, RecordingStorageStatus } from '@/contracts/recordings/recordingNote';

/** The row a recording list shows. */
export interface RecordingItem {
  id: string;
  title: string;
  keyPeople: string[];
  preview: string;
  date: string;
  createdAt: string;
  duration: string;
  source?: RecordingSource;
  storageStatus?: RecordingStorageStatus;
}
