import type { Kysely, Transaction } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';
import { lockAccountRows } from '../db/lockAccountRows';
import { removeAccountDocuments } from '../documents/createDocumentLibrary';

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
  (trx, userId) => trx.deleteFrom('crm_activities').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('crm_customers').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('practice_messages').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('practice_reports').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('practice_sessions').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('payment_orders').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('memberships').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('invitation_codes').where('user_id', '=', userId).execute(),
  // An invitation is the other account's record too (its rewards, its yearly cap, its one claim):
  // only the account's own side of it goes.
  (trx, userId) =>
    trx.updateTable('invitations').set({ inviter_user_id: null }).where('inviter_user_id', '=', userId).execute(),
  (trx, userId) =>
    trx.updateTable('invitations').set({ invitee_user_id: null }).where('invitee_user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('feedback').where('user_id', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('session').where('userId', '=', userId).execute(),
  (trx, userId) => trx.deleteFrom('account').where('userId', '=', userId).execute(),
];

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

export interface RemovedAccountFiles {
  audioFiles: string[];
  documentFiles: string[];
}

/**
 * Removes the account and every row it owns, all or nothing. Answers the names of the audio and
 * document files its rows held, for the caller to remove once the rows are gone.
 */
export async function deleteAccountData(db: Kysely<AppDatabase>, userId: string): Promise<RemovedAccountFiles> {
  return db.transaction().execute(async (trx) => {
    // Taken first, like every write that checks what the account holds, so that they queue
    // behind each other instead of each holding rows the other waits for.
    await lockAccountRows(trx, userId);
    const audio = await removeRecordings(trx, userId);
    const documentFiles = await removeAccountDocuments(trx, userId);
    for (const remove of ACCOUNT_ROWS_REMOVERS) await remove(trx, userId);
    await trx.deleteFrom('user').where('id', '=', userId).execute();
    return { audioFiles: audio.flatMap((row) => (row.audio_file === null ? [] : [row.audio_file])), documentFiles };
  });
}
