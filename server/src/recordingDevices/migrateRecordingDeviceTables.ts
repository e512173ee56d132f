/*
 * Sets up storage for badge bindings and for the link from each imported recording to its badge.
 * No foreign keys are declared, so deleting a binding removes nothing else by itself. Existing
 * tables are left as they are, so a column added here does not reach a database that already has
 * them.
 */
import type { Kysely } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';

/** Creates the badge tables; safe to run at every start. */
export async function migrateRecordingDeviceTables(db: Kysely<AppDatabase>): Promise<void> {
  // The unique device_code decides between two simultaneous binds of one badge; bindDevice relies
  // on the second insert failing.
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
  await db.schema
    .createTable('recording_device_recordings')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.primaryKey())
    .addColumn('device_code', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .execute();
  // Covers the badge and account pair by which unbinding finds the recordings to remove.
  await db.schema
    .createIndex('recording_device_recordings_device_user')
    .ifNotExists()
    .on('recording_device_recordings')
    .columns(['device_code', 'user_id'])
    .execute();
}
