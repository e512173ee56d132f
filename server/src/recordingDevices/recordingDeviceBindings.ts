/*
 * Keeps which account holds which badge, together with the recordings a badge brings into that
 * account. Binding looks the badge up in the registry, then stores the binding, the recordings and
 * their links in one transaction; unbinding follows those links to delete the same recordings
 * again. Both therefore happen whole or not at all. The database's unique badge code, not the
 * look-up before the insert, is what finally settles competing binds.
 */
import { TRPCError } from '@trpc/server';
import type { Kysely, Transaction } from 'kysely';

import type { RecordingDeviceRegistry, RegisteredDevice } from './readRecordingDeviceRegistry';
import type { RecordingDeviceBindingTable } from './RecordingDeviceTables';
import { AccountGoneError, requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';

export interface RecordingDeviceOutput {
  id: string;
  deviceCode: string;
  userId: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * Part of the conflict key for imports, so changing the value would stop new imports from matching
 * recordings stored earlier.
 */
export const BADGE_RECORDING_SOURCE = 'smart_badge';

function outputOf(row: RecordingDeviceBindingTable): RecordingDeviceOutput {
  return {
    id: row.id,
    deviceCode: row.device_code,
    userId: row.user_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Finds the binding whoever holds it, so callers must compare user_id before they act on the row
 * or return it. It takes a plain connection too, because bindDevice also needs it after its
 * transaction has failed.
 */
function findBinding(db: Kysely<AppDatabase> | Transaction<AppDatabase>, deviceCode: string) {
  return db
    .selectFrom('recording_device_bindings')
    .selectAll()
    .where('device_code', '=', deviceCode)
    .executeTakeFirst();
}

/** The account's badges, the newest binding first. */
export async function listBindings(db: Kysely<AppDatabase>, userId: string): Promise<RecordingDeviceOutput[]> {
  // Times are ISO strings in UTC, which sort as text in time order; the id keeps the order stable
  // when two are equal.
  const rows = await db
    .selectFrom('recording_device_bindings')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(outputOf);
}

async function importBadgeRecordings(
  trx: Transaction<AppDatabase>,
  device: RegisteredDevice,
  userId: string,
): Promise<void> {
  for (const recording of device.recordings) {
    const id = crypto.randomUUID();
    // Badge B1 with recording key r7 gives smart-badge:B1:r7, so equal recording keys on two
    // badges do not collide.
    const key = `smart-badge:${device.deviceCode}:${recording.key}`;
    const inserted = await trx
      .insertInto('recordings')
      .values({
        id,
        user_id: userId,
        title: recording.title,
        capture_id: key,
        idempotency_key: key,
        created_at: recording.createdAt,
        updated_at: recording.createdAt,
        duration_ms: recording.durationMs,
        source: BADGE_RECORDING_SOURCE,
        transcript: recording.transcript ?? null,
        audio_file: null,
        audio_content_type: null,
        audio_byte_size: null,
      })
      // Keys live in the badge's own namespace; a key the registry lists twice is taken once.
      .onConflict((conflict) => conflict.columns(['user_id', 'source', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    // On a conflict the new id was never stored, so a link would point at no recording. The
    // recording already there gets no link from this import.
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) continue;
    await trx
      .insertInto('recording_device_recordings')
      .values({ recording_id: id, device_code: device.deviceCode, user_id: userId })
      .execute();
  }
}

/**
 * Binds a known badge to the account and brings in the recordings its platform holds. Binding a
 * badge the account already holds answers that binding again.
 */
export async function bindDevice(
  db: Kysely<AppDatabase>,
  registry: RecordingDeviceRegistry,
  userId: string,
  deviceCode: string,
  now: () => Date,
): Promise<RecordingDeviceOutput> {
  // Looked up before the transaction, so an unknown badge costs no database work.
  const device = registry(deviceCode);
  if (device === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording device not found' });
  try {
    return await db.transaction().execute(async (trx) => {
      // Runs inside the transaction and before any write, so the account check and the new rows
      // belong to the same step.
      await requireLiveAccount(trx, userId);
      const existing = await findBinding(trx, deviceCode);
      // A repeated bind returns here without importing, so recordings added to the registry since
      // the first bind are not brought in by it.
      if (existing !== undefined) {
        if (existing.user_id !== userId)
          throw new TRPCError({ code: 'CONFLICT', message: 'Recording device is bound to another account' });
        return outputOf(existing);
      }
      const at = now().toISOString();
      const row = { id: crypto.randomUUID(), device_code: deviceCode, user_id: userId, created_at: at, updated_at: at };
      // Inserted ahead of the recordings, so a bind that loses on the unique code fails before it
      // imports anything.
      await trx.insertInto('recording_device_bindings').values(row).execute();
      await importBadgeRecordings(trx, device, userId);
      return outputOf(row);
    });
  } catch (error) {
    // These are decided answers, not signs of a competing bind, so they skip the look-up below.
    if (error instanceof TRPCError || error instanceof AccountGoneError) throw error;
    // Two binds of one badge at once: the unique code lets one through, the other sees its row.
    const winner = await findBinding(db, deviceCode);
    // No binding exists, so the failure had another cause and the original error is passed on.
    if (winner === undefined) throw error;
    if (winner.user_id !== userId)
      throw new TRPCError({ code: 'CONFLICT', message: 'Recording device is bound to another account' });
    // The same account sent both binds, so the losing one gets the binding that the other stored.
    return outputOf(winner);
  }
}

async function removeBadgeRecordings(trx: Transaction<AppDatabase>, deviceCode: string, userId: string): Promise<void> {
  // This is a subquery, not a fetched list: each delete below evaluates it again. The link rows
  // must therefore go last; removed earlier, they would leave the later deletes with nothing to
  // match.
  const imported = trx
    .selectFrom('recording_device_recordings')
    .select('recording_id')
    .where('device_code', '=', deviceCode)
    .where('user_id', '=', userId);
  await trx.deleteFrom('recording_transcript_batches').where('recording_id', 'in', imported).execute();
  await trx.deleteFrom('recording_transcriptions').where('recording_id', 'in', imported).execute();
  await trx.deleteFrom('recording_analyses').where('recording_id', 'in', imported).execute();
  await trx.deleteFrom('sales_analysis_jobs').where('recording_id', 'in', imported).execute();
  // The account is checked here as well as in the links, so a recording owned by another account
  // stays.
  await trx.deleteFrom('recordings').where('user_id', '=', userId).where('id', 'in', imported).execute();
  await trx
    .deleteFrom('recording_device_recordings')
    .where('device_code', '=', deviceCode)
    .where('user_id', '=', userId)
    .execute();
}

/** Unbinds one of the account's badges and takes its recordings away; another account's badge is not found. */
export async function unbindDevice(
  db: Kysely<AppDatabase>,
  userId: string,
  deviceCode: string,
): Promise<{ deviceCode: string; unbound: true }> {
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const binding = await findBinding(trx, deviceCode);
    // A badge held by another account gets the same answer as an unbound one, so the caller does
    // not learn that it is in use.
    if (binding === undefined || binding.user_id !== userId)
      throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording device not found' });
    await trx.deleteFrom('recording_device_bindings').where('id', '=', binding.id).execute();
    // Shares the transaction with the delete above, so a failure here also restores the binding.
    await removeBadgeRecordings(trx, deviceCode, userId);
  });
  return { deviceCode, unbound: true };
}
