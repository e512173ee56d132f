import type { Kysely } from 'kysely';

import type { AppDatabase } from './AppDatabase';
import { migrateGetSeedIntegrationTables } from '../integrations/getSeed/migrateGetSeedIntegrationTables';
import { migrateRecordingDeviceTables } from '../recordingDevices/migrateRecordingDeviceTables';
import { migrateRecordingTables } from '../recordings/migrateRecordingTables';

/** Creates the server's own tables beside the auth library's; safe to run at every start. */
export async function migrateAppTables(db: Kysely<AppDatabase>): Promise<void> {
  await db.schema
    .createTable('guest_devices')
    .ifNotExists()
    .addColumn('device_digest', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('guest_devices_user_id').ifNotExists().on('guest_devices').column('user_id').execute();
  await db.schema
    .createTable('organizations')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('organization_members')
    .ifNotExists()
    .addColumn('organization_id', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('role', 'text', (column) => column.notNull().defaultTo('member'))
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('organization_members_pk', ['organization_id', 'user_id'])
    .execute();
  await db.schema
    .createIndex('organization_members_user_id')
    .ifNotExists()
    .on('organization_members')
    .column('user_id')
    .execute();
  await migrateRecordingTables(db);
  await migrateGetSeedIntegrationTables(db);
  await migrateRecordingDeviceTables(db);
}
