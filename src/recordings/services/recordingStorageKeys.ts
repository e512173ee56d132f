export const RECORDINGS_STORAGE_PREFIX = 'ai.damora.recordings.';
export const RECORDINGS_NOTES_KEY = 'ai.damora.recordings.notes';
export const RECORDINGS_DURATIONS_KEY = 'ai.damora.recordings.durations';
export const RECORDINGS_KEY_PEOPLE_KEY = 'ai.damora.recordings.keyPeople';
export const RECORDING_TRANSCRIPT_KEY_PREFIX = 'ai.damora.recordings.transcript.v1:';
export const RECORDING_ANNOTATION_KEY_PREFIX = 'ai.damora.recordings.annotation.';
/** Written by earlier versions of the app; only ever deleted. */
export const LEGACY_RECORDING_DETAILS_KEY = 'ai.damora.recordings.details';
export const LEGACY_RECORDING_DETAIL_KEY_PREFIX = 'ai.damora.recordings.detail.';

/** The account a device value belongs to, or none for a blank or missing id. */
export function normalizeAccountId(accountId: string | null | undefined): string | undefined {
  const trimmed = (accountId ?? '').trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/** The start of every snapshot key of one account; the closing colon keeps "u1" apart from "u10". */
export function accountTranscriptKeyPrefix(accountId: string): string {
  return `${RECORDING_TRANSCRIPT_KEY_PREFIX}${encodeURIComponent(accountId)}:`;
}

/** The key of one account's transcript snapshot of one recording; both ids encoded, nothing trimmed. */
export function recordingTranscriptStorageKey(accountId: string, noteId: string): string {
  return `${accountTranscriptKeyPrefix(accountId)}${encodeURIComponent(noteId)}`;
}

export function legacyRecordingDetailKey(noteId: string): string {
  return `${LEGACY_RECORDING_DETAIL_KEY_PREFIX}${noteId}`;
}

export function recordingAnnotationKey(noteId: string): string {
  return `${RECORDING_ANNOTATION_KEY_PREFIX}${noteId}`;
}
