import type { Kysely, Transaction } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';

type AccountRowsRemover = (trx: Transaction<AppDatabase>, userId: string) => Promise<unknown>;

// Every table holding rows of one account besides the recordings (`removeRecordings`, which also
// names their audio files); a table added for a feature adds its remover here.
const ACCOUNT_ROWS_REMOVERS: AccountRowsRemover[] = [
  (trx, userId) => trx.deleteFrom('guest_devices').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('recording_transcriptions').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('recording_analyses').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('sales_analysis_jobs').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('getseed_integrations').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('recording_device_recordings').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('recording_device_bindings').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('crm_customer_recordings').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('crm_follow_ups').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('crm_customers').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('session').where('userId', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('account').where('userId', '=', userId).execute(),
];

/**
 * Removes the account and every row it owns, all or nothing. Answers the names of the audio files
 * its recordings held, for the caller to remove once the rows are gone.
 */
// The audio files named by the rows as they are deleted, so that an upload that replaced a file a
// moment before is seen with its new one.
async function removeRecordings(
  trx: Transaction<AppDatabase>,
  userId: string,
): Promise<{ audio_file: string | null }[]> {
  await trx
    .deleteFrom('recording_transcript_batches')
    .where('recording_id', 'in', trx.selectFrom('recordings').select('id').where('user_id', '=', userId))
    .execute();
  return trx.deleteFrom('recordings').where('user_id', '=', userId).returning('audio_file').execute();
}

export async function deleteAccountData(db: Kysely<AppDatabase>, userId: string): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    const audio = await removeRecordings(trx, userId);
    for (const remove of ACCOUNT_ROWS_REMOVERS) await remove(trx, userId);
    await trx.deleteFrom('user').where('id', '=', userId).execute();
    return audio.flatMap((row) => (row.audio_file === null ? [] : [row.audio_file]));
  });
}
