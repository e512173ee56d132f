/*
 * Creates the tables for finished analyses and for the jobs that generate them, each followed by
 * its indexes. Existing tables and indexes are skipped, which lets the second migration run on
 * databases that already have them.
 */
import type { Kysely } from 'kysely';

/** The saved analyses of recordings and the sales analysis generation jobs. */
export async function createAnalysisTables<DB>(db: Kysely<DB>): Promise<void> {
  // A recording holds at most one analysis of each type: two types for one recording make two
  // rows, while a second row of the same type breaks the key.
  await db.schema
    .createTable('recording_analyses')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('analysis_type', 'text', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('knowledge_references', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('recording_analyses_pk', ['recording_id', 'analysis_type'])
    .execute();
  // The primary key starts with recording_id, so it is no help in finding rows by account.
  await db.schema
    .createIndex('recording_analyses_user_id')
    .ifNotExists()
    .on('recording_analyses')
    .column('user_id')
    .execute();
  // With recording_id as the key, a recording has one job row at a time. The later
  // claimAllJobsAlike migration drops claimed_at, so that column must exist here first.
  await db.schema
    .createTable('sales_analysis_jobs')
    .ifNotExists()
    .addColumn('recording_id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('language', 'text')
    .addColumn('failure_code', 'text')
    .addColumn('claimed_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('sales_analysis_jobs_user_id')
    .ifNotExists()
    .on('sales_analysis_jobs')
    .column('user_id')
    .execute();
  // Lets jobs in a given status be found without reading the whole table.
  await db.schema
    .createIndex('sales_analysis_jobs_status')
    .ifNotExists()
    .on('sales_analysis_jobs')
    .column('status')
    .execute();
}
