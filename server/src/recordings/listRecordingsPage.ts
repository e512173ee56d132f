import { sql, type Kysely } from 'kysely';

import { recordingNoteOf } from './recordingNoteOf';
import { encodeRecordingsCursor, type RecordingsCursor } from './recordingsCursor';
import type { RecordingNotesPage } from '../../../src/contracts/recordings/recordingNote';
import type { AppDatabase } from '../db/AppDatabase';

export const DEFAULT_RECORDINGS_PAGE_SIZE = 20;
/**
 * The most of each transcript a page carries. A list row shows a short preview; the whole
 * transcript comes with the recording's detail, so a page stays small however long the
 * transcripts are (a transcript may take up to RECORDING_TRANSCRIPT_MAX_BYTES).
 */
export const LISTED_TRANSCRIPT_MAX_CHARS = 2_000;

/** One page of a user's recordings, newest capture first, continuing after `after`. */
export async function listRecordingsPage(
  db: Kysely<AppDatabase>,
  userId: string,
  options: { after?: RecordingsCursor; limit: number; publicBaseURL: string },
): Promise<RecordingNotesPage> {
  const { after, limit, publicBaseURL } = options;
  let query = db
    .selectFrom('recordings')
    .select([
      'id',
      'user_id',
      'title',
      'capture_id',
      'idempotency_key',
      'created_at',
      'updated_at',
      'duration_ms',
      'source',
      'audio_file',
      'audio_content_type',
      'audio_byte_size',
      sql<string | null>`substr(transcript, 1, ${LISTED_TRANSCRIPT_MAX_CHARS})`.as('transcript'),
    ])
    .where('user_id', '=', userId);
  if (after !== undefined) {
    query = query.where((eb) =>
      eb.or([
        eb('created_at', '<', after.createdAt),
        eb.and([eb('created_at', '=', after.createdAt), eb('id', '<', after.id)]),
      ]),
    );
  }
  // One row more than the page tells whether another page follows.
  const rows = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit + 1)
    .execute();
  const page = rows.slice(0, limit);
  const last = page.at(-1);
  const hasMore = rows.length > limit && last !== undefined;
  return {
    cursor: hasMore ? encodeRecordingsCursor({ createdAt: last.created_at, id: last.id }) : null,
    has_more: hasMore,
    notes: page.map((row) => recordingNoteOf(row, publicBaseURL)),
  };
}
