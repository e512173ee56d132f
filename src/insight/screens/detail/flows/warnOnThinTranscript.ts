import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { hasUsableTranscript, transcriptText } from '@/recordings/services/recordingDisplay';

/** Logs a transcript that exists but is too thin to use; only its length, never its text, goes to the log. */
export function warnOnThinTranscript(noteId: string, recording: RecordingNote): void {
  if (hasUsableTranscript(recording)) return;
  const text = transcriptText(recording).trim();
  if (text.length === 0) return;
  mobileLogger.warn('mobile.recording_detail.transcript_suspiciously_short', undefined, {
    durationSeconds: recording.audio?.duration ?? 0,
    noteId,
    transcriptLength: text.length,
  });
}
