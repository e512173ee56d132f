/*
 * Keeps the links between an account's customers and its recordings, one row of
 * crm_customer_recordings per pair. Both functions work inside a transaction in the same order:
 * the account check, then the customer found by reference, then the row change. A throw at any
 * step rolls the transaction back, so the success object is returned only after a commit.
 */
import { TRPCError } from '@trpc/server';
import type { Kysely } from 'kysely';
import type { z } from 'zod';

import { requireByReference, textOrNull } from './crmCustomerRows';
import type { CrmCustomerBindRecordingInputSchema } from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';

type BindInput = z.output<typeof CrmCustomerBindRecordingInputSchema>;

/** Binds one of the caller's recordings to one of the caller's customers; binding it again changes nothing. */
export async function bindRecording(
  db: Kysely<AppDatabase>,
  userId: string,
  input: BindInput,
  now: () => Date,
): Promise<{ bound: true }> {
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const customer = await requireByReference(trx, userId, input);
    // The id is matched together with the owner, so another account's recording gives the same
    // NOT_FOUND as one that does not exist.
    const recording = await trx
      .selectFrom('recordings')
      .select('id')
      .where('id', '=', input.recordingId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (recording === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording not found' });
    // The primary key is the customer and recording pair, so a repeat hits the conflict and keeps
    // the first title and created_at, even when a new title is sent.
    await trx
      .insertInto('crm_customer_recordings')
      .values({
        customer_id: customer.id,
        recording_id: recording.id,
        user_id: userId,
        recording_title: textOrNull(input.recordingTitle),
        created_at: now().toISOString(),
      })
      .onConflict((conflict) => conflict.columns(['customer_id', 'recording_id']).doNothing())
      .execute();
  });
  return { bound: true };
}

export async function unbindRecording(
  db: Kysely<AppDatabase>,
  userId: string,
  input: BindInput,
): Promise<{ unbound: true }> {
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const customer = await requireByReference(trx, userId, input);
    // Only the link is looked for, not the recording itself, so a link can be removed without a
    // row in recordings.
    const removed = await trx
      .deleteFrom('crm_customer_recordings')
      .where('customer_id', '=', customer.id)
      .where('recording_id', '=', input.recordingId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // Kysely reports the count as a bigint, which is never === 0 until converted. A second unbind
    // therefore ends in NOT_FOUND, whereas a second bind succeeds.
    if (Number(removed.numDeletedRows) === 0) {
      throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording binding not found' });
    }
  });
  return { unbound: true };
}
