import type { RecordingNote } from '@/contracts/recordings/recordingNote';

/** The note as the device list keeps it: no content, attachments, transcript or play URL. */
export function cacheableNote(note: RecordingNote): RecordingNote {
  const stripped: RecordingNote = { ...note, attachments: [], content: '' };
  if (note.audio !== undefined && note.audio !== null) {
    stripped.audio = { duration: note.audio.duration, original: '', play_url: null };
  }
  return stripped;
}

function sortTime(note: RecordingNote): number {
  const createdAt = note.created_at ?? '';
  const time = Date.parse(createdAt.length > 0 ? createdAt : (note.updated_at ?? ''));
  // A note whose time does not read goes after every dated one.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first by creation (else update) time; equal times keep their order. */
export function sortNotesNewestFirst(notes: readonly RecordingNote[]): RecordingNote[] {
  const timed = notes.map((note) => ({ note, time: sortTime(note) }));
  timed.sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1));
  return timed.map(({ note }) => note);
}
