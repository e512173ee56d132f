import { readFile } from 'node:fs/promises';

import type { TranscriptionProvider } from './TranscriptionProvider';

export const TRANSCRIPTS_FILE_UNREADABLE_REASON = 'The transcripts file could not be read as a JSON object.';
export const TRANSCRIPT_MISSING_REASON = 'The transcripts file holds no transcript for this recording.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Transcripts prepared ahead, for tests and demonstrations: a JSON object whose keys are recording
 * ids and whose values are their transcripts. The file is read at every job, so it can be edited
 * while the server runs.
 */
export function createFileTranscriptionProvider(transcriptsFile: string): TranscriptionProvider {
  return {
    async transcribe({ recordingId }) {
      let transcripts: unknown;
      try {
        transcripts = JSON.parse(await readFile(transcriptsFile, 'utf8'));
      } catch {
        return { status: 'failed', reason: TRANSCRIPTS_FILE_UNREADABLE_REASON };
      }
      if (!isRecord(transcripts)) return { status: 'failed', reason: TRANSCRIPTS_FILE_UNREADABLE_REASON };
      const transcript = Object.hasOwn(transcripts, recordingId) ? transcripts[recordingId] : undefined;
      if (typeof transcript !== 'string' || transcript.trim() === '')
        return { status: 'failed', reason: TRANSCRIPT_MISSING_REASON };
      return { status: 'completed', transcript: transcript.trim() };
    },
  };
}
