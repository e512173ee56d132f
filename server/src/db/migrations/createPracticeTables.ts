/*
 * Awaits six schema statements in turn, creating each table before the index on it. Messages and
 * reports refer to a session through session_id, and each table also carries user_id, so an
 * account's rows can be found without a join. No foreign key is declared, so the database does not
 * enforce these links.
 */
import type { Kysely } from 'kysely';

/** Practice sessions, their transcript lines and their reports. */
export async function createPracticeTables<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema
    .createTable('practice_sessions')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('scenario_id', 'text', (column) => column.notNull())
    .addColumn('scenario', 'text', (column) => column.notNull())
    .addColumn('mode', 'text', (column) => column.notNull())
    .addColumn('coach_mode', 'text', (column) => column.notNull())
    .addColumn('finished_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('practice_sessions_user').on('practice_sessions').column('user_id').execute();
  // The primary key allows one message per position in a session. client_message_id may be null,
  // and nulls count as distinct in the unique constraint: a session can hold many messages without
  // one, but the same id twice in one session is refused.
  await db.schema
    .createTable('practice_messages')
    .addColumn('session_id', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('role', 'text', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('client_message_id', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('practice_messages_pk', ['session_id', 'position'])
    .addUniqueConstraint('practice_messages_client_id', ['session_id', 'client_message_id'])
    .execute();
  await db.schema.createIndex('practice_messages_user').on('practice_messages').column('user_id').execute();
  // The unique session_id limits a session to one report; a second insert for it fails.
  await db.schema
    .createTable('practice_reports')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('session_id', 'text', (column) => column.notNull().unique())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('scenario_id', 'text', (column) => column.notNull())
    .addColumn('score', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // With created_at after user_id, one account's reports can be read in time order from the index.
  await db.schema
    .createIndex('practice_reports_user')
    .on('practice_reports')
    .columns(['user_id', 'created_at'])
    .execute();
}
