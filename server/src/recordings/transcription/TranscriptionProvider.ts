/** What a provider is given for one recording. */
export interface TranscriptionRequest {
  recordingId: string;
  language: string | null;
  /** The uploaded audio, when there is any. */
  audio: { filePath: string; contentType: string } | null;
}

export type TranscriptionOutcome = { status: 'completed'; transcript: string } | { status: 'failed'; reason: string };

/** Turns a recording's audio into text; a provider reports failure as an outcome, never by inventing text. */
export interface TranscriptionProvider {
  transcribe(request: TranscriptionRequest): Promise<TranscriptionOutcome>;
}
