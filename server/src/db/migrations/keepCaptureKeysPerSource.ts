import type { Kysely } from 'kysely';

/**
 * One recording per capture key of an account and source, so that a badge's imported recording
 * can never meet a phone capture's key; the first form of this index held all sources' keys
 * together. Databases that already have the new index keep it.
 */
export async function keepCaptureKeysPerSource<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema.dropIndex('recordings_user_idempotency_key').ifExists().execute();
  await db.schema
    .createIndex('recordings_user_source_idempotency_key')
    .ifNotExists()
    .unique()
    .on('recordings')
    .columns(['user_id', 'source', 'idempotency_key'])
    .execute();
}
