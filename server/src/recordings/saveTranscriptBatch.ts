import type { Kysely } from 'kysely';
import type { z } from 'zod';

import type { MobileTranscriptBatchInputSchema } from '../../../src/contracts/recordings/MobileTranscriptBatchInputSchema';
import type { AppDatabase } from '../db/AppDatabase';

type TranscriptBatch = z.output<typeof MobileTranscriptBatchInputSchema>;

function batchText(batch: TranscriptBatch): string {
  return [...batch.chunks]
    .sort((a, b) => a.seq - b.seq)
    .map((chunk) => chunk.asr_text.trim())
    .filter((text) => text.length > 0)
    .join('\n');
}

/**
 * Keeps one batch of on-device text and rebuilds the recording's transcript from all its batches
 * in sequence order. A batch sent again under the same idempotency key changes nothing; the
 * answer says whether it was such a repeat.
 */
export async function saveTranscriptBatch(
  db: Kysely<AppDatabase>,
  recordingId: string,
  batch: TranscriptBatch,
  at: Date,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('recording_transcript_batches')
      .values({
        recording_id: recordingId,
        idempotency_key: batch.idempotency_key,
        batch_id: batch.batch_id,
        sequence_start: batch.sequence_start,
        text: batchText(batch),
        created_at: at.toISOString(),
      })
      .onConflict((conflict) => conflict.columns(['recording_id', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return true;
    const batches = await trx
      .selectFrom('recording_transcript_batches')
      .select('text')
      .where('recording_id', '=', recordingId)
      .orderBy('sequence_start')
      .orderBy('created_at')
      .execute();
    const transcript = batches
      .map((row) => row.text)
      .filter((text) => text.length > 0)
      .join('\n');
    await trx
      .updateTable('recordings')
      .set({ transcript: transcript.length > 0 ? transcript : null, updated_at: at.toISOString() })
      .where('id', '=', recordingId)
      .execute();
    return false;
  });
}
