/** Recordings shorter than this are transcribed on the device instead of in the cloud. */
export const MIN_CLOUD_TRANSCRIPTION_DURATION_MS = 5000;

/** A known, positive duration under the cloud minimum; an unknown or zero one goes to the cloud. */
export function shouldUseLocalTranscription(durationMs?: number | null): boolean {
  return typeof durationMs === 'number' && durationMs > 0 && durationMs < MIN_CLOUD_TRANSCRIPTION_DURATION_MS;
}
