/*
 * Turns a phone capture into a row of `recordings`, or finds the row an earlier attempt made. One
 * transaction holds all the steps: the account check, a lookup by idempotency key, the count
 * against the limit, an insert that gives way to a conflicting row, and a second lookup that
 * settles which id is answered.
 */
import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';
import type { z } from 'zod';

import type { MobileRecordingCaptureInputSchema } from '../../../src/contracts/recordings/recordingContracts';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';

type CaptureInput = z.output<typeof MobileRecordingCaptureInputSchema>;

export const MOBILE_RECORDING_SOURCE = 'mobile';
const DEFAULT_CAPTURE_TITLE = '录音';

/**
 * `created` is false when the key already had its recording; 'account_full' means that no row was
 * written.
 */
export type CaptureRegistration = { recordingId: string; created: boolean } | 'account_full';

/**
 * The recording of a phone capture. The same idempotency key of one account always answers its
 * first recording, never a second, even once the account is full; a new capture is refused when
 * the account already holds `maxRecordings`.
 */
export async function registerCapture(
  db: Kysely<AppDatabase>,
  userId: string,
  input: CaptureInput,
  options: { maxRecordings: number; at: Date },
): Promise<CaptureRegistration> {
  return db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    // Used before and after the insert. It filters on the same three columns as the insert's
    // conflict clause, so it finds the very row that would block the insert.
    const findCapture = () =>
      trx
        .selectFrom('recordings')
        .select('id')
        .where('user_id', '=', userId)
        .where('source', '=', MOBILE_RECORDING_SOURCE)
        .where('idempotency_key', '=', input.idempotency_key)
        .executeTakeFirst();
    const existing = await findCapture();
    if (existing !== undefined) return { recordingId: existing.id, created: false };
    // Counts the account's recordings of every source, not only phone captures, and must stay
    // after the lookup so that a retry is not refused. The count may arrive as a string, hence
    // `Number` below: with a limit of 3, a count of 2 goes on and 3 is refused.
    const { held } = await trx
      .selectFrom('recordings')
      .select((eb) => eb.fn.countAll<number | string>().as('held'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(held) >= options.maxRecordings) return 'account_full';
    const inserted = await trx
      .insertInto('recordings')
      .values({
        id: randomUUID(),
        user_id: userId,
        title: input.title ?? DEFAULT_CAPTURE_TITLE,
        capture_id: input.capture_id,
        idempotency_key: input.idempotency_key,
        created_at: new Date(input.capture_started_at).toISOString(),
        updated_at: options.at.toISOString(),
        duration_ms: input.duration_ms,
        source: MOBILE_RECORDING_SOURCE,
        transcript: null,
        audio_file: null,
        audio_content_type: null,
        audio_byte_size: null,
      })
      // Another server process may have registered the same capture a moment ago (PostgreSQL).
      .onConflict((conflict) => conflict.columns(['user_id', 'source', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    // A conflict leaves the generated id unused, so the stored id is read back. The row count then
    // tells the cases apart: 1 means this call created the recording, 0 that another one did.
    const recording = await findCapture();
    if (recording === undefined) throw new Error('The capture vanished while it was registered');
    return { recordingId: recording.id, created: Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0 };
  });
}
