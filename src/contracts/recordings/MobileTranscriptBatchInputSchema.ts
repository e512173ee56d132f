import { z } from 'zod';

import { appLanguageSchema } from '../agent/agentContracts';
import { integer, list, text, trimmedText, utcDateTime } from '../common/contractFields';

const MobileTranscriptChunkSchema = z
  .object({
    asr_text: text({ max: 100_000 }),
    chunk_id: trimmedText({ min: 1, max: 1000 }),
    confidence: z.number().min(0).max(1),
    end_ms: integer().min(0),
    seq: integer().min(1),
    start_ms: integer().min(0),
  })
  .superRefine((chunk, ctx) => {
    if (chunk.start_ms > chunk.end_ms) {
      ctx.addIssue({ code: 'custom', message: 'start_ms must be less than or equal to end_ms', path: ['start_ms'] });
    }
  });

/**
 * One batch of a capture's speech-recognition text. The batch rules run only when every member,
 * the chunks' included, is present with its type: zod skips a refinement after such an issue,
 * while range, length, date-time and chunk-rule issues let it run.
 */
export const MobileTranscriptBatchInputSchema = z
  .object({
    app_language: appLanguageSchema.optional(),
    batch_id: trimmedText({ min: 1, max: 1000 }),
    capture_started_at: utcDateTime(),
    chunks: list(MobileTranscriptChunkSchema, { min: 1, max: 5000 }),
    client_generated_at: utcDateTime(),
    idempotency_key: trimmedText({ min: 1, max: 1000 }),
    schema_version: z.literal('mobile_transcript_batch_v1'),
    sequence_end: integer().min(1),
    sequence_start: integer().min(1),
  })
  .superRefine((batch, ctx) => {
    if (batch.sequence_start > batch.sequence_end) {
      ctx.addIssue({
        code: 'custom',
        message: 'sequence_start must be less than or equal to sequence_end',
        path: ['sequence_start'],
      });
    }
    const seenChunkIds = new Set<string>();
    const seenSeqs = new Set<number>();
    batch.chunks.forEach((chunk, index) => {
      if (seenChunkIds.has(chunk.chunk_id)) {
        ctx.addIssue({
          code: 'custom',
          message: 'chunk_id must be unique within chunks',
          path: ['chunks', index, 'chunk_id'],
        });
      }
      if (seenSeqs.has(chunk.seq)) {
        ctx.addIssue({ code: 'custom', message: 'seq must be unique within chunks', path: ['chunks', index, 'seq'] });
      }
      if (chunk.seq < batch.sequence_start || chunk.seq > batch.sequence_end) {
        ctx.addIssue({
          code: 'custom',
          message: 'seq must be within the declared sequence range',
          path: ['chunks', index, 'seq'],
        });
      }
      seenChunkIds.add(chunk.chunk_id);
      seenSeqs.add(chunk.seq);
    });
  });
