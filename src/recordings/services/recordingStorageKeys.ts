import { RECORDING_TRANSCRIPT_SNAPSHOTS } from '@/core/storage/deviceStorageRegistry';

/** The account a device value belongs to, or none for a blank or missing id. */
export function normalizeAccountId(accountId: string | null | undefined): string | undefined {
  const trimmed = (accountId ?? '').trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/** The key of one account's transcript snapshot of one recording; both ids encoded, nothing trimmed. */
export function recordingTranscriptStorageKey(accountId: string, noteId: string): string {
  return RECORDING_TRANSCRIPT_SNAPSHOTS.key(accountId, noteId).name;
}
