import type { Kysely } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';
import { lockAccountRows } from '../db/lockAccountRows';

export interface UploadedAudio {
  fileName: string;
  byteSize: number;
  contentType: string;
}

/** `replaced` is the file the recording held before, for the caller to remove. */
export type AudioAttachment =
  { outcome: 'attached'; replaced: string | null } | { outcome: 'gone' | 'account_gone' | 'account_full' };

/**
 * Points the recording at its newly stored audio. The row changes only if it still names the file
 * read a moment before (compare and set, tried again when another upload got there first), so
 * after uploads racing each other each replaced file is named to exactly one of them, and the
 * last one stays. A recording deleted meanwhile is gone, and so is an account; the account's audio may not pass
 * `maxAccountBytes` with this file.
 */
export async function attachUploadedAudio(
  db: Kysely<AppDatabase>,
  recording: { id: string; userId: string },
  audio: UploadedAudio,
  options: { maxAccountBytes: number; at: Date },
): Promise<AudioAttachment> {
  return db.transaction().execute(async (trx) => {
    if (!(await lockAccountRows(trx, recording.userId))) return { outcome: 'account_gone' };
    for (;;) {
      const current = await trx
        .selectFrom('recordings')
        .select('audio_file')
        .where('id', '=', recording.id)
        .executeTakeFirst();
      if (current === undefined) return { outcome: 'gone' };
      const { held } = await trx
        .selectFrom('recordings')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('audio_byte_size'), eb.lit(0)).as('held'))
        .where('user_id', '=', recording.userId)
        .where('id', '!=', recording.id)
        .executeTakeFirstOrThrow();
      if (Number(held) + audio.byteSize > options.maxAccountBytes) return { outcome: 'account_full' };
      const updated = await trx
        .updateTable('recordings')
        .set({
          audio_file: audio.fileName,
          audio_content_type: audio.contentType,
          audio_byte_size: audio.byteSize,
          updated_at: options.at.toISOString(),
        })
        .where('id', '=', recording.id)
        .where((eb) =>
          current.audio_file === null ? eb('audio_file', 'is', null) : eb('audio_file', '=', current.audio_file),
        )
        .executeTakeFirst();
      if (Number(updated.numUpdatedRows) > 0) return { outcome: 'attached', replaced: current.audio_file };
    }
  });
}
