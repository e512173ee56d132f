/*
 * Creates customers, their follow-ups and their links to recordings, all carrying user_id so that
 * rows can be filtered by account without a join. The tables refer to each other by plain text ids
 * with no foreign keys, so deleting a customer does not delete its follow-ups or links by itself.
 * Existing tables and indexes are skipped.
 */
import type { Kysely } from 'kysely';

/** The customer tables as they first stood. */
export async function createCrmTables<DB>(db: Kysely<DB>): Promise<void> {
  // A name is unique within one account, so two accounts may each have a customer of the same
  // name. The follow_up_count and latest_ columns repeat what follow-ups hold, so writes to either
  // must keep both in step.
  await db.schema
    .createTable('crm_customers')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('entity_type', 'text', (column) => column.notNull())
    .addColumn('crm_account_id', 'text')
    .addColumn('crm_contact_id', 'text')
    .addColumn('customer_name', 'text', (column) => column.notNull())
    .addColumn('company_name', 'text')
    .addColumn('department', 'text')
    .addColumn('email', 'text')
    .addColumn('phone', 'text')
    .addColumn('title', 'text')
    .addColumn('customer_tiers', 'text', (column) => column.notNull())
    .addColumn('products', 'text', (column) => column.notNull())
    .addColumn('follow_up_count', 'integer', (column) => column.notNull())
    .addColumn('latest_customer_need', 'text')
    .addColumn('latest_follow_up_at', 'text')
    .addColumn('latest_next_step', 'text')
    .addColumn('latest_summary', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .addUniqueConstraint('crm_customers_user_name', ['user_id', 'customer_name'])
    .execute();
  // Only the ids, the position and the time have columns of their own; the rest of a follow-up
  // sits in fields as one text, which the database cannot check.
  await db.schema
    .createTable('crm_follow_ups')
    .ifNotExists()
    .addColumn('record_id', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('fields', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // Reads one customer's follow-ups in position order without sorting.
  await db.schema
    .createIndex('crm_follow_ups_customer')
    .ifNotExists()
    .on('crm_follow_ups')
    .columns(['customer_id', 'position'])
    .execute();
  // bindRecording relies on this key: its conflict clause names the same two columns and would
  // fail without a matching unique constraint.
  await db.schema
    .createTable('crm_customer_recordings')
    .ifNotExists()
    .addColumn('customer_id', 'text', (column) => column.notNull())
    .addColumn('recording_id', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('recording_title', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('crm_customer_recordings_pk', ['customer_id', 'recording_id'])
    .execute();
  // The primary key starts with customer_id, so finding all links of an account needs its own
  // index.
  await db.schema
    .createIndex('crm_customer_recordings_user')
    .ifNotExists()
    .on('crm_customer_recordings')
    .column('user_id')
    .execute();
}
