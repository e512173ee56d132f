/*
 * Creates the documents table and the table of jobs that produce documents, with indexes for
 * looking rows up by account and by status. The two are tied only by document_id in a job, which
 * is not a foreign key. Existing tables and indexes are skipped.
 */
import type { Kysely } from 'kysely';

/** The accounts' documents and the jobs that generate them from recordings. */
export async function createDocumentTables<DB>(db: Kysely<DB>): Promise<void> {
  // file is unique, so two documents can never point at the same stored file, and removing one
  // document's file leaves the others intact.
  await db.schema
    .createTable('documents')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('kind', 'text', (column) => column.notNull())
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('file', 'text', (column) => column.notNull().unique())
    .addColumn('byte_size', 'integer', (column) => column.notNull())
    .addColumn('sections', 'integer', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // Serves an account's documents of one kind, and also all its documents, since user_id is the
  // leading column.
  await db.schema
    .createIndex('documents_user_id_kind')
    .ifNotExists()
    .on('documents')
    .columns(['user_id', 'kind'])
    .execute();
  // document_id and error_message are nullable, as a job has neither before it ends. note_id is
  // not unique, so one note may have several jobs.
  await db.schema
    .createTable('document_jobs')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('note_id', 'text', (column) => column.notNull())
    .addColumn('document_type', 'text', (column) => column.notNull())
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('options', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('steps', 'text', (column) => column.notNull())
    .addColumn('error_message', 'text')
    .addColumn('document_id', 'text')
    .addColumn('claimed_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('document_jobs_user_id').ifNotExists().on('document_jobs').column('user_id').execute();
  // claimed_at has no index of its own, which matters later: SQLite refuses to drop an indexed
  // column, and claimAllJobsAlike drops this one.
  await db.schema.createIndex('document_jobs_status').ifNotExists().on('document_jobs').column('status').execute();
}
