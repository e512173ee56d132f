import type { Kysely } from 'kysely';

/**
 * Sales analysis and document jobs take the renewable claim of transcription jobs: which process
 * runs the job and until when, in place of the moment it was taken. A job a stopped process left
 * running is open again at once.
 */
export async function claimAllJobsAlike<DB>(db: Kysely<DB>): Promise<void> {
  for (const table of ['sales_analysis_jobs', 'document_jobs']) {
    await db.schema.alterTable(table).addColumn('claimed_by', 'text').execute();
    await db.schema.alterTable(table).addColumn('claim_expires_at', 'text').execute();
    await db.schema.alterTable(table).dropColumn('claimed_at').execute();
  }
}
