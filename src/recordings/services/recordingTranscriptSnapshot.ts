/*
 * Turns a recording into the flat snapshot kept on the device, and such a snapshot back into a
 * recording. The way back is partial: attachments, tags and topics come out empty, there is no
 * play URL, and the one transcript fills both the content and the audio's original text.
 */
import type { RecordingTranscriptSnapshot } from '@/contracts/deviceStorage/recordingTranscriptSnapshotStorage';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import { displayDuration, transcriptText } from './recordingDisplay';

export function buildRecordingTranscriptSnapshot(note: RecordingNote, cachedAt: Date): RecordingTranscriptSnapshot {
  return {
    cachedAt: cachedAt.toISOString(),
    createdAt: note.created_at ?? '',
    displayDuration: displayDuration(note),
    recordingId: note.note_id,
    title: note.title,
    transcript: transcriptText(note).trim(),
    updatedAt: note.updated_at ?? '',
  };
}

/**
 * Folds the parts in base 60, so "1:02:05" runs 1, 62, 3725 seconds and "2:05" gives 125. Text
 * without two or three all-digit parts gives null.
 */
function secondsOfDisplayDuration(text: string): number | null {
  const parts = text.split(':');
  if ((parts.length !== 2 && parts.length !== 3) || !parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.reduce((total, part) => total * 60 + Number(part), 0);
}

/** The recording as its snapshot holds it, for showing before the server answers. */
export function recordingDetailFromTranscriptSnapshot(snapshot: RecordingTranscriptSnapshot): RecordingNote {
  return {
    attachments: [],
    audio: {
      duration: secondsOfDisplayDuration(snapshot.displayDuration),
      original: snapshot.transcript,
      play_url: null,
    },
    content: snapshot.transcript,
    created_at: snapshot.createdAt,
    note_id: snapshot.recordingId,
    note_type: 'audio',
    tags: [],
    title: snapshot.title,
    topics: [],
    updated_at: snapshot.updatedAt,
  };
}
