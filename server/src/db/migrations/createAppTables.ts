/*
 * Creates the first set of tables outside the auth library's, with their indexes, one awaited
 * statement after another. Each statement skips what already exists, so a database that predates
 * the migration list passes through unchanged. No foreign keys are declared: user_id, recording_id
 * and device_code are plain text, and the database itself neither checks them nor deletes
 * dependent rows.
 */
import type { Kysely } from 'kysely';

/**
 * The server's own tables as they first stood: guest devices, recordings with their jobs and
 * transcript batches, the outside notes service connection and the smart badges.
 */
export async function createAppTables<DB>(db: Kysely<DB>): Promise<void> {
  // The digest is the key, so a device identity leads to one account, while one account may have
  // several devices.
  await db.schema
    .createTable('guest_devices')
    .ifNotExists()
    .addColumn('device_digest', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // The primary key finds an account from a device; this index serves the other direction, from an
  // account to its devices.
  await db.schema.createIndex('guest_devices_user_id').ifNotExists().on('guest_devices').column('user_id').execute();
  // The transcript and audio columns may be null, so a recording can be registered before it has
  // either. The capture, its idempotency key and the source are required from the start.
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
  // One recording per capture of an account, however often the phone registers it.
  await db.schema
    .createIndex('recordings_user_idempotency_key')
    .ifNotExists()
    .unique()
    .on('recordings')
    .columns(['user_id', 'idempotency_key'])
    .execute();
  // Lists one account's recordings in time order straight from the index; id comes last to give
  // recordings with an equal created_at a fixed order.
  await db.schema
    .createIndex('recordings_user_created_at')
    .ifNotExists()
    .on('recordings')
    .columns(['user_id', 'created_at', 'id'])
    .execute();
  // One transcription row per recording, as recording_id is the key. The claim columns are not
  // part of this table yet; addTranscriptionClaims adds them in a later migration.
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
  // The key covers the recording and the idempotency key together, so a batch sent twice under one
  // key cannot be stored twice, while the same key may occur under another recording. batch_id and
  // sequence_start are not unique here.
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
  // Keyed by account, so an account has one connection and a new one has to replace the row rather
  // than stand beside it.
  await db.schema
    .createTable('getseed_integrations')
    .ifNotExists()
    .addColumn('user_id', 'text', (column) => column.primaryKey())
    .addColumn('client_id', 'text', (column) => column.notNull())
    .addColumn('sealed_api_key', 'text', (column) => column.notNull())
    .addColumn('last_validated_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  // device_code is unique across all accounts, so a device is bound to one account at a time; an
  // account may bind several devices.
  await db.schema
    .createTable('recording_device_bindings')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('device_code', 'text', (column) => column.notNull().unique())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('recording_device_bindings_user_id')
    .ifNotExists()
    .on('recording_device_bindings')
    .column('user_id')
    .execute();
  // A recording belongs to at most one device. The account is stored beside the device code
  // because a device can change hands, and the code alone would mix the recordings of both owners.
  await db.schema
    .createTable('recording_device_recordings')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.primaryKey())
    .addColumn('device_code', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('recording_device_recordings_device_user')
    .ifNotExists()
    .on('recording_device_recordings')
    .columns(['device_code', 'user_id'])
    .execute();
}
