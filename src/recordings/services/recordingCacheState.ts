import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import { toRecordingItem } from './recordingDisplay';
import type { RecordingItem } from '../recordingItem';

/** The device copy of the recordings list with its display durations and key people. */
export interface RecordingCacheState {
  notes: RecordingNote[];
  durations: Record<string, string>;
  keyPeople: Record<string, string[]>;
}

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The stored list as rows, with the stored durations and key people. */
export function cachedItems(state: RecordingCacheState): RecordingItem[] {
  return state.notes.map((note) => ({
    ...toRecordingItem(note, ownEntry(state.durations, note.note_id)),
    keyPeople: ownEntry(state.keyPeople, note.note_id) ?? [],
  }));
}
