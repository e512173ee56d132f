/*
 * Serves the reading and deleting side of an account's recordings. Each request for a single
 * recording first goes through the ownership lookup, and the row found there feeds the note, the
 * audio answer or the deletion. The JSON answers are wrapped in the same envelope, while audio is
 * served directly. Deletion clears the database first and the audio file last.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { findOwnedRecording } from './findOwnedRecording';
import { DEFAULT_RECORDINGS_PAGE_SIZE, listRecordingsPage } from './listRecordingsPage';
import { recordingNoteOf } from './recordingNoteOf';
import { decodeRecordingsCursor } from './recordingsCursor';
import { recordingsEnvelope } from './recordingsEnvelope';
import type { RecordingsRouteDependencies } from './RecordingsRouteDependencies';
import { serveRecordingAudio } from './serveRecordingAudio';
import { GetSeedCursorSchema } from '../../../src/contracts/getSeed/getSeedContracts';
import { signedInRoutes } from '../auth/signedInRoutes';
import { AppHttpError } from '../http/AppHttpError';
import { readValidatedQuery } from '../http/readValidatedJson';

/**
 * Query values arrive as text, so the limit is coerced: "50" becomes 50, while "0", "101" and
 * "2.5" are refused.
 */
const ListQuerySchema = z.object({
  cursor: GetSeedCursorSchema,
  limit: z.coerce.number().int().min(1).max(100).optional(),
});

/** The account's recordings: pages of the list, one recording, its audio, and deletion. */
export function mountRecordingLibraryRoutes(app: Hono, deps: RecordingsRouteDependencies): void {
  const { db, publicBaseURL, audioStore } = deps;
  const routes = signedInRoutes(deps.auth, deps.organizations);

  routes.get('/', async (c) => {
    const query = readValidatedQuery(c, ListQuerySchema);
    const after = query.cursor === undefined ? undefined : decodeRecordingsCursor(query.cursor);
    // `after` is undefined both without a cursor and with one that cannot be decoded. Only the
    // second is an error; letting it through would quietly return the first page again.
    if (query.cursor !== undefined && after === undefined) throw new AppHttpError(400, 'UNKNOWN');
    const page = await listRecordingsPage(db, c.get('user').id, {
      after,
      limit: query.limit ?? DEFAULT_RECORDINGS_PAGE_SIZE,
      publicBaseURL,
    });
    return c.json(recordingsEnvelope(page));
  });

  routes.get('/:id', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    return c.json(recordingsEnvelope({ note: recordingNoteOf(recording, publicBaseURL) }));
  });

  routes.get('/:id/audio', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    return serveRecordingAudio(c, recording, audioStore);
  });

  routes.delete('/:id', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id'), c.get('user').id);
    // The file named at the moment of deletion, not when the recording was read: an upload may
    // have replaced it in between.
    const removed = await db.transaction().execute(async (trx) => {
      // The rows that hang on the recording go in the same transaction as the recording itself, so
      // a failure part way leaves all of them in place. A new table keyed by `recording_id` needs
      // its own delete here.
      await trx.deleteFrom('recording_transcript_batches').where('recording_id', '=', recording.id).execute();
      await trx.deleteFrom('recording_transcriptions').where('recording_id', '=', recording.id).execute();
      await trx.deleteFrom('recording_analyses').where('recording_id', '=', recording.id).execute();
      await trx.deleteFrom('sales_analysis_jobs').where('recording_id', '=', recording.id).execute();
      // `returning` yields the file name from the very row deleted. If another request deleted it
      // first, there is no row and the result is undefined.
      return trx.deleteFrom('recordings').where('id', '=', recording.id).returning('audio_file').executeTakeFirst();
    });
    // Waits for the commit: had the transaction failed, the recording would still need its file.
    // With no row or no audio the name is null and nothing is removed, yet the answer still says
    // deleted, because the recording is gone either way.
    await audioStore.remove(removed?.audio_file ?? null);
    return c.json(recordingsEnvelope({ deleted: true, recording_id: recording.id }));
  });

  app.route('/api/recordings', routes);
}
