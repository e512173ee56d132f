import type { Transaction } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';
import { lockAccountRows } from '../db/lockAccountRows';
import { AppHttpError } from '../http/AppHttpError';

/** The refusal of a write whose account was deleted since its session was checked. */
export class AccountGoneError extends AppHttpError {
  constructor() {
    super(401, 'UNAUTHORIZED');
  }
}

/**
 * Holds the account for the rest of the write's transaction, or refuses the write with 401 when
 * the account was deleted since its session was checked (a body may take long to arrive, a model
 * long to answer), so that nothing lands for an account that is gone.
 */
export async function requireLiveAccount(trx: Transaction<AppDatabase>, userId: string): Promise<void> {
  if (!(await lockAccountRows(trx, userId))) throw new AccountGoneError();
}
