import type { Transaction } from 'kysely';

import type { AppDatabase } from './AppDatabase';

/**
 * Holds the account for the rest of the transaction, so that a check of what the account holds
 * and the write that depends on it cannot interleave with another's: on PostgreSQL this takes the
 * account's row lock, which every other transaction taking it waits for, whichever process runs it;
 * on SQLite it makes the transaction the one writer from its first statement.
 * Answers whether the account is still there: a deleted one has no row to update.
 */
export async function lockAccountRows(trx: Transaction<AppDatabase>, userId: string): Promise<boolean> {
  const updated = await trx
    .updateTable('user')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) > 0;
}
