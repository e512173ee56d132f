import { sql, type Kysely } from 'kysely';

import type { DatabaseKind } from '../openDatabase';

const COLUMNS = sql.raw('id, inviter_user_id, invitee_user_id, status, created_at, rewarded_at');

/**
 * An invitation outlives either of its accounts: the side that is deleted is left empty, so the
 * other keeps its reward, its yearly count and its one claim. SQLite cannot drop a column's NOT NULL
 * in place, so there the table is copied into a new one, inside the migrator's transaction.
 */
export async function keepInvitationsOfDeletedAccounts<DB>(db: Kysely<DB>, kind: DatabaseKind): Promise<void> {
  if (kind === 'postgres') {
    await db.schema
      .alterTable('invitations')
      .alterColumn('inviter_user_id', (column) => column.dropNotNull())
      .execute();
    await db.schema
      .alterTable('invitations')
      .alterColumn('invitee_user_id', (column) => column.dropNotNull())
      .execute();
    return;
  }
  await db.schema
    .createTable('invitations_rebuilt')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('inviter_user_id', 'text')
    .addColumn('invitee_user_id', 'text', (column) => column.unique())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('rewarded_at', 'text')
    .execute();
  await sql`insert into invitations_rebuilt (${COLUMNS}) select ${COLUMNS} from invitations`.execute(db);
  await db.schema.dropTable('invitations').execute();
  await db.schema.alterTable('invitations_rebuilt').renameTo('invitations').execute();
  await db.schema.createIndex('invitations_inviter').on('invitations').columns(['inviter_user_id', 'status']).execute();
}
