/*
 * Serves the phone's writes under one signed-in route group. Routes that name a recording look it
 * up for the signed-in user before they change or read anything, then pass the work to a helper
 * and turn its outcome into a status code. The audio upload is the longest path: it reserves disk
 * room, takes an upload slot, writes the file and only then points the recording at it. Room, slot
 * and file must each be given back on every way out that does not keep them.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { attachUploadedAudio } from './attachUploadedAudio';
import { acceptedAudioType } from './audioContentTypes';
import { findOwnedRecording } from './findOwnedRecording';
import { recordingAudioPath } from './recordingNoteOf';
import { audioBytesFor } from './recordingsConfig';
import type { RecordingsRouteDependencies } from './RecordingsRouteDependencies';
import { registerCapture } from './registerCapture';
import { saveTranscriptBatch } from './saveTranscriptBatch';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { TranscriptionJobView } from './transcription/createTranscriptionJobs';
import { appLanguageSchema } from '../../../src/contracts/agent/agentContracts';
import { MobileTranscriptBatchInputSchema } from '../../../src/contracts/recordings/MobileTranscriptBatchInputSchema';
import {
  MobileRecordingCaptureInputSchema,
  MobileRecordingTitleInputSchema,
} from '../../../src/contracts/recordings/recordingContracts';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import { AppHttpError } from '../http/AppHttpError';
import { declaredLength, jsonBody } from '../http/jsonBody';
import { readValidatedJson, readValidatedQuery } from '../http/readValidatedJson';
import { isDiskFull } from '../storage/storageFloor';

const SMALL_JSON_BYTES = 64 * 1024;
// A batch's JSON around its text (chunk records, escapes) may take as much room again as the text.
const TRANSCRIPT_BATCH_BODY_FACTOR = 2;
// What a full account is told to wait: holdings go down only when the user deletes something.
const ACCOUNT_FULL_RETRY_AFTER_SECONDS = 60;
// An upload or a transcription under way usually ends within this.
const BUSY_RETRY_AFTER_SECONDS = 10;

const LanguageQuerySchema = z.object({ language: appLanguageSchema.optional() });

/** A write that meets a full disk is refused as one below the floor is; the store keeps no file of it. */
async function savedUnlessDiskFull<T>(save: () => Promise<T>): Promise<T> {
  // Only a full disk is translated to 507; any other error passes through unchanged.
  try {
    return await save();
  } catch (error) {
    if (isDiskFull(error)) throw new AppHttpError(507, 'RECORDING_SAVE_FAILED');
    throw error;
  }
}

function transcriptionAnswer(recordingId: string, job: TranscriptionJobView) {
  return { recording_id: recordingId, status: job.status, language: job.language, reason: job.reason };
}

/** What the phone sends: captures, titles, audio, on-device transcripts and cloud transcription jobs. */
export function mountMobileRecordingRoutes(app: Hono, deps: RecordingsRouteDependencies): void {
  const { db, audioStore, storageFloor, config, uploadSlots, jobs, now } = deps;
  const { accountLimits } = config;
  const routes = signedInRoutes(deps.auth, deps.organizations);

  routes.post('/', jsonBody(SMALL_JSON_BYTES), async (c) => {
    const input = await readValidatedJson(c, MobileRecordingCaptureInputSchema);
    const registered = await registerCapture(db, c.get('user').id, input, {
      maxRecordings: accountLimits.recordings,
      at: now(),
    });
    // Nothing here frees room by itself, so the wait only keeps a full account from asking again
    // at once.
    if (registered === 'account_full') {
      throw new AppHttpError(429, 'RECORDING_SAVE_FAILED', { retry_after_seconds: ACCOUNT_FULL_RETRY_AFTER_SECONDS });
    }
    const { recordingId, created } = registered;
    // A newly registered capture answers 201. A repeated one answers 200 with its `recordingId`,
    // so the phone can retry without telling the cases apart.
    return c.json({ recording_id: recordingId, created }, created ? 201 : 200);
  });

  routes.patch('/:id/title', jsonBody(SMALL_JSON_BYTES), async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const { title } = await readValidatedJson(c, MobileRecordingTitleInputSchema);
    await db.transaction().execute(async (trx) => {
      // The recording was read before this transaction began, so the account is checked again
      // together with the write.
      await requireLiveAccount(trx, recording.user_id);
      await trx
        .updateTable('recordings')
        .set({ title, updated_at: now().toISOString() })
        .where('id', '=', recording.id)
        .execute();
    });
    return c.json({ recording_id: recording.id, title });
  });

  routes.post('/:id/transcription', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    const { language } = readValidatedQuery(c, LanguageQuerySchema);
    const job = await jobs.start(recording, language ?? null);
    // No job means the request was not taken on; the phone is told to try again after 10 seconds.
    if (job === undefined) {
      throw new AppHttpError(429, 'RECORDING_TRANSCRIPTION_FAILED', { retry_after_seconds: BUSY_RETRY_AFTER_SECONDS });
    }
    return c.json(transcriptionAnswer(recording.id, job));
  });

  routes.get('/:id/transcription', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    // Called for its validation alone: the language does not affect which job is read.
    readValidatedQuery(c, LanguageQuerySchema);
    return c.json(transcriptionAnswer(recording.id, await jobs.read(recording)));
  });

  // The recorder's upload: the type must be an allowed audio type, the body at most the configured size.
  routes.post('/:id/audio', async (c) => {
    const user = c.get('user');
    const userId = user.id;
    const recording = await findOwnedRecording(db, c.req.param('id'), userId);
    const type = acceptedAudioType(c.req.header('content-type'));
    if (type === undefined) throw new AppHttpError(400, 'UNKNOWN');
    // A missing header counts as 0 and passes, so this only turns away bodies that admit to being
    // too large; `save` reports the others as `too_large`.
    const declared = Number(c.req.header('content-length') ?? 0);
    if (declared > config.audioMaxBytes) throw new AppHttpError(413, 'UNKNOWN');
    // Refused before its body is read when the disk, with the writes under way, has no room for
    // it; the file, once written, is weighed against the floor again.
    const room = await storageFloor.reserve(Math.min(declaredLength(c) ?? config.audioMaxBytes, config.audioMaxBytes));
    // An upload without a declared length has asked for the full `audioMaxBytes`, since it may
    // grow that far.
    if (room === undefined) throw new AppHttpError(507, 'RECORDING_SAVE_FAILED');
    // Taken before the `try`, so the `finally` below gives back only a slot that was really taken.
    // For the same reason a refusal here must release the room itself.
    if (!uploadSlots.take(userId)) {
      room.release();
      throw new AppHttpError(429, 'RECORDING_SAVE_FAILED', { retry_after_seconds: BUSY_RETRY_AFTER_SECONDS });
    }
    try {
      // The reservation ends once the write settles, whether it succeeded or threw. From then on
      // the file's own bytes take up the disk, and keeping the room would count them twice.
      const saved = await savedUnlessDiskFull(() => audioStore.save(c.req.raw.body, type)).finally(room.release);
      if (saved.outcome === 'too_large') throw new AppHttpError(413, 'UNKNOWN');
      if (saved.outcome === 'empty') throw new AppHttpError(400, 'UNKNOWN');
      // No row names the new file yet, so it has to be removed before the refusal or nothing would
      // ever point to it.
      if (!(await storageFloor.isAboveFloor())) {
        await audioStore.remove(saved.fileName);
        throw new AppHttpError(507, 'RECORDING_SAVE_FAILED');
      }
      const attached = await attachUploadedAudio(
        db,
        { id: recording.id, userId },
        { fileName: saved.fileName, byteSize: saved.byteSize, contentType: type.contentType },
        { maxAccountBytes: audioBytesFor(accountLimits, user), at: now() },
      );
      // The row was left unchanged, so the new file goes for every refusal. After the two checks
      // below only `account_full` remains.
      if (attached.outcome !== 'attached') {
        await audioStore.remove(saved.fileName);
        if (attached.outcome === 'gone') throw new AppHttpError(404, 'RECORDING_NOT_FOUND');
        if (attached.outcome === 'account_gone') throw new AppHttpError(401, 'UNAUTHORIZED');
        throw new AppHttpError(429, 'RECORDING_SAVE_FAILED', { retry_after_seconds: ACCOUNT_FULL_RETRY_AFTER_SECONDS });
      }
      // The old file is removed only after the row names the new one, so the row does not point at
      // a file deleted here. On a first upload `replaced` is null and nothing is removed.
      await audioStore.remove(attached.replaced);
      return c.json({
        recording_id: recording.id,
        audio: {
          byte_size: saved.byteSize,
          content_type: type.contentType,
          play_path: recordingAudioPath(recording.id),
        },
      });
    } finally {
      // Runs after success and after every throw above; a slot not given back would count against
      // the account until the process ends.
      uploadSlots.give(userId);
    }
  });

  routes.post(
    '/:id/transcript-batches',
    jsonBody(config.transcriptMaxBytes * TRANSCRIPT_BATCH_BODY_FACTOR, 'RECORDING_SAVE_FAILED'),
    async (c) => {
      const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
      const batch = await readValidatedJson(c, MobileTranscriptBatchInputSchema);
      const outcome = await saveTranscriptBatch(db, recording, batch, {
        at: now(),
        maxBytes: config.transcriptMaxBytes,
      });
      if (outcome === 'too_large') throw new AppHttpError(413, 'RECORDING_SAVE_FAILED');
      // A repeated batch is a success to the phone, marked by `duplicate`, so resending after a
      // lost answer is harmless.
      return c.json({ recording_id: recording.id, batch_id: batch.batch_id, duplicate: outcome === 'duplicate' });
    },
  );

  app.route('/api/mobile/recordings', routes);
}
