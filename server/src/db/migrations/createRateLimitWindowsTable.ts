import type { Kysely } from 'kysely';

/** The one table of the limiters' windows, which every server process on the database counts in. */
export async function createRateLimitWindowsTable<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema
    .createTable('rate_limit_windows')
    .addColumn('window_name', 'text', (column) => column.notNull())
    .addColumn('window_key', 'text', (column) => column.notNull())
    .addColumn('events', 'text', (column) => column.notNull())
    .addColumn('version', 'integer', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('rate_limit_windows_pk', ['window_name', 'window_key'])
    .execute();
  await db.schema.createIndex('rate_limit_windows_expires_at').on('rate_limit_windows').column('expires_at').execute();
}
