/*
 * Creates the table of one connection per account; the primary key on `user_id` is what the save
 * route's upsert conflicts on. A repeated run leaves an existing table as it is.
 */
import type { Kysely } from 'kysely';

import type { AppDatabase } from '../../db/AppDatabase';

export async function migrateGetSeedIntegrationTables(db: Kysely<AppDatabase>): Promise<void> {
  await db.schema
    .createTable('getseed_integrations')
    .ifNotExists()
    .addColumn('user_id', 'text', (column) => column.primaryKey())
    .addColumn('client_id', 'text', (column) => column.notNull())
    .addColumn('sealed_api_key', 'text', (column) => column.notNull())
    .addColumn('last_validated_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
}
