import type { Kysely } from 'kysely';

/** Which server process runs a pending transcription job, and until when its claim holds. */
export async function addTranscriptionClaims<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema.alterTable('recording_transcriptions').addColumn('claimed_by', 'text').execute();
  await db.schema.alterTable('recording_transcriptions').addColumn('claim_expires_at', 'text').execute();
}
