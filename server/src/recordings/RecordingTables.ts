/** A recording of one account; its audio, when uploaded, lives in a file the server named itself. */
export interface RecordingTable {
  id: string;
  user_id: string;
  title: string;
  capture_id: string;
  idempotency_key: string;
  /** When the capture started (ISO 8601 UTC); the list's order. */
  created_at: string;
  updated_at: string;
  duration_ms: number;
  source: string;
  transcript: string | null;
  audio_file: string | null;
  audio_content_type: string | null;
  audio_byte_size: number | null;
}

export type TranscriptionJobStatus = 'pending' | 'completed' | 'failed';

export interface RecordingTranscriptionTable {
  recording_id: string;
  user_id: string;
  status: TranscriptionJobStatus;
  language: string | null;
  failure_reason: string | null;
  created_at: string;
  updated_at: string;
  /** The server process running the pending job, while its claim holds. */
  claimed_by: string | null;
  /** When the claim runs out unless renewed (ISO 8601 UTC); another process may take the job over then. */
  claim_expires_at: string | null;
}

/** One batch of on-device recognition text; a repeated idempotency key adds nothing. */
export interface RecordingTranscriptBatchTable {
  recording_id: string;
  idempotency_key: string;
  batch_id: string;
  sequence_start: number;
  text: string;
  created_at: string;
}

export interface RecordingDatabase {
  recordings: RecordingTable;
  recording_transcriptions: RecordingTranscriptionTable;
  recording_transcript_batches: RecordingTranscriptBatchTable;
}
