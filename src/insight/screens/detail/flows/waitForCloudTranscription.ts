import type { AppCredentials } from '@/core/appState/appCredentials';
import { getMobileRecordingTranscriptionStatus } from '@/recordings/services/getMobileRecordingTranscriptionStatus';

export const CLOUD_TRANSCRIPTION_POLL_INTERVAL_MS = 2_500;
export const CLOUD_TRANSCRIPTION_TIMEOUT_MS = 480_000;

const TIMED_OUT = 'Bailian transcription timed out; please reopen the recording detail page later';

type StatusReader = typeof getMobileRecordingTranscriptionStatus;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves once the server reports the cloud transcription "completed", asking at once and then every
 * 2,500 ms; no other status ends the wait before the 480,000 ms deadline. A failed request raises at once.
 */
export async function waitForCloudTranscription(
  credentials: AppCredentials,
  noteId: string,
  language: string,
  readStatus: StatusReader = getMobileRecordingTranscriptionStatus,
): Promise<void> {
  const deadline = Date.now() + CLOUD_TRANSCRIPTION_TIMEOUT_MS;
  for (;;) {
    if ((await readStatus(credentials, noteId, language)) === 'completed') return;
    await wait(CLOUD_TRANSCRIPTION_POLL_INTERVAL_MS);
    if (Date.now() >= deadline) throw new Error(TIMED_OUT);
  }
}
