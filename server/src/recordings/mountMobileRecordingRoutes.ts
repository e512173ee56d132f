import { randomUUID } from 'node:crypto';

import type { Hono } from 'hono';
import { z } from 'zod';

import { acceptedAudioType } from './audioContentTypes';
import { findOwnedRecording } from './findOwnedRecording';
import { jsonBodyLimit } from './jsonBodyLimit';
import { recordingAudioPath } from './recordingNoteOf';
import type { RecordingsRouteDependencies } from './RecordingsRouteDependencies';
import { saveTranscriptBatch } from './saveTranscriptBatch';
import { signedInRoutes } from './signedInRoutes';
import type { TranscriptionJobView } from './transcription/createTranscriptionJobs';
import { appLanguageSchema } from '../../../src/contracts/agent/agentContracts';
import { MobileTranscriptBatchInputSchema } from '../../../src/contracts/recordings/MobileTranscriptBatchInputSchema';
import {
  MobileRecordingCaptureInputSchema,
  MobileRecordingTitleInputSchema,
} from '../../../src/contracts/recordings/recordingContracts';
import { AppHttpError } from '../http/AppHttpError';
import { readValidatedJson, readValidatedQuery } from '../http/readValidatedJson';

const SMALL_JSON_BYTES = 64 * 1024;
const TRANSCRIPT_BATCH_BYTES = 8 * 1024 * 1024;
const DEFAULT_CAPTURE_TITLE = '录音';

const LanguageQuerySchema = z.object({ language: appLanguageSchema.optional() });

function transcriptionAnswer(recordingId: string, job: TranscriptionJobView) {
  return { recording_id: recordingId, status: job.status, language: job.language, reason: job.reason };
}

/** What the phone sends: captures, titles, audio, on-device transcripts and cloud transcription jobs. */
export function mountMobileRecordingRoutes(app: Hono, deps: RecordingsRouteDependencies): void {
  const { db, audioStore, audioMaxBytes, jobs, now } = deps;
  const routes = signedInRoutes(deps.auth, db);

  // The same idempotency key of one account always answers its first recording, never a second.
  routes.post('/', jsonBodyLimit(SMALL_JSON_BYTES), async (c) => {
    const input = await readValidatedJson(c, MobileRecordingCaptureInputSchema);
    const userId = c.get('user').id;
    const registeredAt = now().toISOString();
    const inserted = await db
      .insertInto('recordings')
      .values({
        id: randomUUID(),
        user_id: userId,
        title: input.title ?? DEFAULT_CAPTURE_TITLE,
        capture_id: input.capture_id,
        idempotency_key: input.idempotency_key,
        created_at: new Date(input.capture_started_at).toISOString(),
        updated_at: registeredAt,
        duration_ms: input.duration_ms,
        source: 'mobile',
        transcript: null,
        audio_file: null,
        audio_content_type: null,
        audio_byte_size: null,
      })
      .onConflict((conflict) => conflict.columns(['user_id', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    const recording = await db
      .selectFrom('recordings')
      .select('id')
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', input.idempotency_key)
      .executeTakeFirstOrThrow();
    const created = Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0;
    return c.json({ recording_id: recording.id, created }, created ? 201 : 200);
  });

  routes.patch('/:id/title', jsonBodyLimit(SMALL_JSON_BYTES), async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const { title } = await readValidatedJson(c, MobileRecordingTitleInputSchema);
    await db
      .updateTable('recordings')
      .set({ title, updated_at: now().toISOString() })
      .where('id', '=', recording.id)
      .execute();
    return c.json({ recording_id: recording.id, title });
  });

  routes.post('/:id/transcription', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const { language } = readValidatedQuery(c, LanguageQuerySchema);
    return c.json(transcriptionAnswer(recording.id, await jobs.start(recording, language ?? null)));
  });

  routes.get('/:id/transcription', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    readValidatedQuery(c, LanguageQuerySchema);
    return c.json(transcriptionAnswer(recording.id, await jobs.read(recording)));
  });

  // The recorder's upload: the type must be an allowed audio type, the body at most the configured size.
  routes.post('/:id/audio', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const type = acceptedAudioType(c.req.header('content-type'));
    if (type === undefined) throw new AppHttpError(400, 'UNKNOWN');
    const declared = Number(c.req.header('content-length') ?? 0);
    if (declared > audioMaxBytes) throw new AppHttpError(413, 'UNKNOWN');
    const saved = await audioStore.save(c.req.raw.body, type);
    if (saved.outcome === 'too_large') throw new AppHttpError(413, 'UNKNOWN');
    if (saved.outcome === 'empty') throw new AppHttpError(400, 'UNKNOWN');
    const updated = await db
      .updateTable('recordings')
      .set({
        audio_file: saved.fileName,
        audio_content_type: type.contentType,
        audio_byte_size: saved.byteSize,
        updated_at: now().toISOString(),
      })
      .where('id', '=', recording.id)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) === 0) {
      // Deleted while the audio came in.
      await audioStore.remove(saved.fileName);
      throw new AppHttpError(404, 'RECORDING_NOT_FOUND');
    }
    await audioStore.remove(recording.audio_file);
    return c.json({
      recording_id: recording.id,
      audio: { byte_size: saved.byteSize, content_type: type.contentType, play_path: recordingAudioPath(recording.id) },
    });
  });

  routes.post('/:id/transcript-batches', jsonBodyLimit(TRANSCRIPT_BATCH_BYTES), async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const batch = await readValidatedJson(c, MobileTranscriptBatchInputSchema);
    const duplicate = await saveTranscriptBatch(db, recording.id, batch, now());
    return c.json({ recording_id: recording.id, batch_id: batch.batch_id, duplicate });
  });

  app.route('/api/mobile/recordings', routes);
}
