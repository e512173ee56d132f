/*
 * Brings the recordings part of the database to its expected shape, one awaited step after
 * another: each table comes before the indexes on it. Every step tolerates having run before,
 * through `ifNotExists` or `ifExists`. The unique keys made here back the rules for repeated
 * captures and repeated transcript batches.
 */
import type { Kysely } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';

/** Creates the recordings tables; safe to run at every start. */
export async function migrateRecordingTables(db: Kysely<AppDatabase>): Promise<void> {
  // `ifNotExists` leaves an existing table as it is, so a column added to this list reaches new
  // databases only; existing ones need their own ALTER step.
  await db.schema
    .createTable('recordings')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('capture_id', 'text', (column) => column.notNull())
    .addColumn('idempotency_key', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .addColumn('duration_ms', 'integer', (column) => column.notNull())
    .addColumn('source', 'text', (column) => column.notNull())
    .addColumn('transcript', 'text')
    .addColumn('audio_file', 'text')
    .addColumn('audio_content_type', 'text')
    .addColumn('audio_byte_size', 'integer')
    .execute();
  // One recording per capture of an account, however often the phone registers it. Each source
  // keeps its keys apart, so that a badge's imported recording can never meet a phone capture's
  // key (the first form of this index held all sources' keys together).
  await db.schema.dropIndex('recordings_user_idempotency_key').ifExists().execute();
  // The key "k1" may thus occur once per source for the same user: two sources give two rows,
  // while a second row with the same source is refused.
  await db.schema
    .createIndex('recordings_user_source_idempotency_key')
    .ifNotExists()
    .unique()
    .on('recordings')
    .columns(['user_id', 'source', 'idempotency_key'])
    .execute();
  // Matches the list query, which filters by user and orders by `created_at` and then `id`; the id
  // settles the order of captures that started at the same time.
  await db.schema
    .createIndex('recordings_user_created_at')
    .ifNotExists()
    .on('recordings')
    .columns(['user_id', 'created_at', 'id'])
    .execute();
  // With `recording_id` as primary key a recording has at most one transcription row. No foreign
  // key ties it to `recordings`, so whoever deletes a recording must delete this row too.
  await db.schema
    .createTable('recording_transcriptions')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('language', 'text')
    .addColumn('failure_reason', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('recording_transcriptions_user_id')
    .ifNotExists()
    .on('recording_transcriptions')
    .column('user_id')
    .execute();
  // The key pairs recording and idempotency key: the same key may be used under two recordings,
  // but only once within one.
  await db.schema
    .createTable('recording_transcript_batches')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.notNull())
    .addColumn('idempotency_key', 'text', (column) => column.notNull())
    .addColumn('batch_id', 'text', (column) => column.notNull())
    .addColumn('sequence_start', 'integer', (column) => column.notNull())
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('recording_transcript_batches_pk', ['recording_id', 'idempotency_key'])
    .execute();
}
