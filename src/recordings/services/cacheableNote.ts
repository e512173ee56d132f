import type { RecordingNote } from '@/contracts/recordings/recordingNote';

/** The note as the device list keeps it: no content, attachments, transcript or play URL. */
export function cacheableNote(note: RecordingNote): RecordingNote {
  const stripped: RecordingNote = { ...note, attachments: [], content: '' };
  if (note.audio !== undefined && note.audio !== null) {
    stripped.audio = { duration: note.audio.duration, original: '', play_url: null };
  }
  return stripped;
}
