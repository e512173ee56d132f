import type { RecordingTable } from './RecordingTables';
import type { RecordingNote } from '../../../src/contracts/recordings/recordingNote';

/** Where the owner plays a recording's audio. */
export function recordingAudioPath(recordingId: string): string {
  return `/api/recordings/${encodeURIComponent(recordingId)}/audio`;
}

/** A recording as the app reads it; the transcript is both the text and the audio's original. */
export function recordingNoteOf(row: RecordingTable, publicBaseURL: string): RecordingNote {
  const transcript = row.transcript ?? '';
  const hasAudio = row.audio_file !== null;
  return {
    note_id: row.id,
    title: row.title,
    content: transcript,
    created_at: row.created_at,
    updated_at: row.updated_at,
    audio: {
      duration: Math.round(row.duration_ms / 1000),
      original: transcript,
      play_url: hasAudio ? `${publicBaseURL}${recordingAudioPath(row.id)}` : null,
    },
    attachments: [],
    note_type: 'audio',
    recording_source: row.source,
    storage_status: hasAudio ? 'local_cloud' : 'local',
    tags: [],
    topics: [],
    web_page: null,
  };
}
