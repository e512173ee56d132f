/*
 * Creates the activities table and the index for reading one account's activities by position.
 * Neither statement uses ifNotExists, so the migration fails if the table is already there.
 */
import type { Kysely } from 'kysely';

/** The activities of the accounts' schedules, written by follow-ups. */
export async function createCrmActivitiesTable<DB>(db: Kysely<DB>): Promise<void> {
  // The three moments are nullable, so an activity can be stored with no start, due or completion
  // time; related_records is required even when there is nothing to relate.
  await db.schema
    .createTable('crm_activities')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('description', 'text')
    .addColumn('activity_type', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('source', 'text', (column) => column.notNull())
    .addColumn('starts_at', 'text')
    .addColumn('due_at', 'text')
    .addColumn('completed_at', 'text')
    .addColumn('related_records', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // Not a unique index: two activities of one account may share a position.
  await db.schema.createIndex('crm_activities_user').on('crm_activities').columns(['user_id', 'position']).execute();
}
