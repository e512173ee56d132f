import type { Kysely } from 'kysely';
import type { z } from 'zod';

import type { MobileTranscriptBatchInputSchema } from '../../../src/contracts/recordings/MobileTranscriptBatchInputSchema';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';

type TranscriptBatch = z.output<typeof MobileTranscriptBatchInputSchema>;

function batchText(batch: TranscriptBatch): string {
  return [...batch.chunks]
    .sort((a, b) => a.seq - b.seq)
    .map((chunk) => chunk.asr_text.trim())
    .filter((text) => text.length > 0)
    .join('\n');
}

export type TranscriptBatchOutcome = 'saved' | 'duplicate' | 'too_large';

class TranscriptTooLarge extends Error {}

/**
 * Keeps one batch of on-device text and rebuilds the recording's transcript from all its batches
 * in sequence order. A batch sent again under the same idempotency key changes nothing; a batch
 * that would make the transcript longer than `maxBytes` (UTF-8) is not kept.
 */
export async function saveTranscriptBatch(
  db: Kysely<AppDatabase>,
  recording: { id: string; user_id: string },
  batch: TranscriptBatch,
  options: { at: Date; maxBytes: number },
): Promise<TranscriptBatchOutcome> {
  const { at, maxBytes } = options;
  const recordingId = recording.id;
  try {
    return await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, recording.user_id);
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
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return 'duplicate';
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
      // Thrown so that the batch just inserted goes with the transaction.
      if (Buffer.byteLength(transcript, 'utf8') > maxBytes) throw new TranscriptTooLarge();
      await trx
        .updateTable('recordings')
        .set({ transcript: transcript.length > 0 ? transcript : null, updated_at: at.toISOString() })
        .where('id', '=', recordingId)
        .execute();
      return 'saved';
    });
  } catch (error) {
    if (error instanceof TranscriptTooLarge) return 'too_large';
    throw error;
  }
}
