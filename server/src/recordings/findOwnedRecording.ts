/*
 * Looks a recording up by id alone and leaves the comparison of its owner with the user to the
 * shared ownership check, so routes can use the returned row without checking again.
 */
import type { Kysely } from 'kysely';

import type { RecordingTable } from './RecordingTables';
import { RecordingIdSchema } from '../../../src/contracts/recordings/recordingContracts';
import type { AppDatabase } from '../db/AppDatabase';
import { requireOwnedRecord } from '../ownership/requireOwnedRecord';

/** The signed-in user's recording with this id; any other answers 404, like a missing one. */
export async function findOwnedRecording(
  db: Kysely<AppDatabase>,
  recordingId: string,
  userId: string,
): Promise<RecordingTable> {
  const id = RecordingIdSchema.safeParse(recordingId);
  // An id that fails the schema never reaches the database; it becomes an undefined row and takes
  // the same path as an unknown id.
  const row = id.success
    ? await db.selectFrom('recordings').selectAll().where('id', '=', id.data).executeTakeFirst()
    : undefined;
  return requireOwnedRecord(row, {
    userId,
    ownerOf: (recording) => recording.user_id,
    notFoundCode: 'RECORDING_NOT_FOUND',
  });
}
