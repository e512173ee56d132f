import type { TranscriptionProvider } from './TranscriptionProvider';

export const NO_TRANSCRIPTION_PROVIDER_REASON =
  'No transcription provider is configured on this server (set TRANSCRIPTION_PROVIDER).';

/** Stands in when no provider is configured: every job fails and says why. */
export function createUnconfiguredTranscriptionProvider(): TranscriptionProvider {
  return {
    async transcribe() {
      return { status: 'failed', reason: NO_TRANSCRIPTION_PROVIDER_REASON };
    },
  };
}
