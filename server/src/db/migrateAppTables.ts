/*
 * Creates the guest device table and its index, then hands over to each feature's own table
 * function in turn. Every step is awaited before the next, so a failure stops the run and the
 * later tables are not attempted.
 */
import type { Kysely } from 'kysely';

import type { AppDatabase } from './AppDatabase';
import { createAnalysisTables } from '../analyses/createAnalysisTables';
import { migrateCrmTables } from '../crm/migrateCrmTables';
import { createDocumentTables } from '../documents/createDocumentTables';
import { migrateGetSeedIntegrationTables } from '../integrations/getSeed/migrateGetSeedIntegrationTables';
import { migrateRecordingDeviceTables } from '../recordingDevices/migrateRecordingDeviceTables';
import { migrateRecordingTables } from '../recordings/migrateRecordingTables';

/** Creates the server's own tables beside the auth library's; safe to run at every start. */
export async function migrateAppTables(db: Kysely<AppDatabase>): Promise<void> {
  // An existing table is left exactly as it is: ifNotExists compares names only, so a column added
  // here would not reach a database that already has the table.
  await db.schema
    .createTable('guest_devices')
    .ifNotExists()
    .addColumn('device_digest', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('guest_devices_user_id').ifNotExists().on('guest_devices').column('user_id').execute();
  await migrateRecordingTables(db);
  await migrateGetSeedIntegrationTables(db);
  await migrateRecordingDeviceTables(db);
  await createAnalysisTables(db);
  await migrateCrmTables(db);
  await createDocumentTables(db);
}
