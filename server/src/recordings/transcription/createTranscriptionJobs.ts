import type { Kysely } from 'kysely';

import { requireLiveAccount } from '../../auth/requireLiveAccount';
import type { AppDatabase } from '../../db/AppDatabase';
import { createJobClaims } from '../../jobs/createJobClaims';
import type { RecordingAudioStore } from '../createRecordingAudioStore';
import type { RecordingTable } from '../RecordingTables';
import type { TranscriptionOutcome, TranscriptionProvider } from './TranscriptionProvider';

export const TRANSCRIPTION_PROVIDER_FAILED_REASON = 'The transcription provider failed.';
export const TRANSCRIPT_TOO_LONG_REASON = 'The transcript is longer than this server keeps for one recording.';

/** A job's state as the app reads it; "not_started" before the first start. */
export interface TranscriptionJobView {
  status: 'pending' | 'completed' | 'failed' | 'not_started';
  language: string | null;
  reason: string | null;
}

export interface TranscriptionJobs {
  /** Starts (or finds running) the recording's job; none when its account already runs as many as it may. */
  start(recording: RecordingTable, language: string | null): Promise<TranscriptionJobView | undefined>;
  read(recording: RecordingTable): Promise<TranscriptionJobView>;
  /** Settles once no job runs in this process. */
  idle(): Promise<void>;
  /** Lets go of the jobs this process runs, for another process to take over at once; for a stopping server. */
  release(): Promise<void>;
}

export interface TranscriptionJobsDependencies {
  db: Kysely<AppDatabase>;
  provider: TranscriptionProvider;
  audioStore: RecordingAudioStore;
  /** Jobs one account may have pending at once. */
  maxRunningPerAccount: number;
  /** The longest transcript kept, in UTF-8 bytes; a longer one fails the job. */
  transcriptMaxBytes: number;
  now?: () => Date;
}

/**
 * Runs each recording's transcription in the background, one run per recording at a time across
 * every server process on the database: a process runs a pending job only once it has claimed it
 * in one conditional update, and keeps its claim fresh while it runs. A job whose claim ran out,
 * because its process stopped or died, is taken over by the next process that sees it.
 */
export function createTranscriptionJobs({
  db,
  provider,
  audioStore,
  maxRunningPerAccount,
  transcriptMaxBytes,
  now = () => new Date(),
}: TranscriptionJobsDependencies): TranscriptionJobs {
  const running = new Map<string, Promise<void>>();
  const claims = createJobClaims('recording_transcriptions', now);

  /** Whether this process now holds the job: exactly one of the processes asking at once gets it. */
  async function claim(recordingId: string): Promise<boolean> {
    const claimed = await db
      .updateTable('recording_transcriptions')
      .set(claims.taken())
      .where('recording_id', '=', recordingId)
      .where('status', '=', 'pending')
      .where(claims.isOpen())
      .executeTakeFirst();
    return Number(claimed.numUpdatedRows) > 0;
  }

  async function renew(recordingId: string): Promise<void> {
    await db
      .updateTable('recording_transcriptions')
      .set(claims.taken())
      .where('recording_id', '=', recordingId)
      .where(claims.isHeld())
      .execute();
  }

  async function transcribe(recording: RecordingTable, language: string | null): Promise<TranscriptionOutcome> {
    const filePath = recording.audio_file === null ? undefined : audioStore.pathOf(recording.audio_file);
    const audio =
      filePath === undefined || recording.audio_content_type === null
        ? null
        : { filePath, contentType: recording.audio_content_type };
    let outcome: TranscriptionOutcome;
    try {
      outcome = await provider.transcribe({ recordingId: recording.id, language, audio });
    } catch {
      // The provider's own error may quote what it was given; the app gets the fixed reason.
      return { status: 'failed', reason: TRANSCRIPTION_PROVIDER_FAILED_REASON };
    }
    if (outcome.status === 'completed' && Buffer.byteLength(outcome.transcript, 'utf8') > transcriptMaxBytes) {
      return { status: 'failed', reason: TRANSCRIPT_TOO_LONG_REASON };
    }
    return outcome;
  }

  async function runClaimed(recordingId: string): Promise<void> {
    const recording = await db.selectFrom('recordings').selectAll().where('id', '=', recordingId).executeTakeFirst();
    const job = await db
      .selectFrom('recording_transcriptions')
      .select('language')
      .where('recording_id', '=', recordingId)
      .executeTakeFirst();
    if (recording === undefined || job === undefined) return;
    const outcome = await transcribe(recording, job.language);
    const finishedAt = now().toISOString();
    await db.transaction().execute(async (trx) => {
      // Only while the claim is still this process's: one that lost it to another process, after
      // stalling past its claim, leaves the outcome to that one.
      const finished = await trx
        .updateTable('recording_transcriptions')
        .set({
          status: outcome.status,
          failure_reason: outcome.status === 'failed' ? outcome.reason : null,
          updated_at: finishedAt,
          ...claims.released,
        })
        .where('recording_id', '=', recordingId)
        .where('status', '=', 'pending')
        .where(claims.isHeld())
        .executeTakeFirst();
      if (Number(finished.numUpdatedRows) === 0 || outcome.status !== 'completed') return;
      await trx
        .updateTable('recordings')
        .set({ transcript: outcome.transcript, updated_at: finishedAt })
        .where('id', '=', recordingId)
        .execute();
    });
  }

  async function run(recordingId: string): Promise<void> {
    if (!(await claim(recordingId))) return;
    await claims.whileRenewing(
      () => renew(recordingId),
      () => runClaimed(recordingId),
    );
  }

  function kick(recordingId: string): void {
    if (running.has(recordingId)) return;
    const job = run(recordingId)
      .catch((error: unknown) => {
        console.error(
          `[server] transcription of a recording failed to finish:`,
          error instanceof Error ? error.message : error,
        );
      })
      .finally(() => running.delete(recordingId));
    running.set(recordingId, job);
  }

  async function jobOf(recordingId: string) {
    return db
      .selectFrom('recording_transcriptions')
      .selectAll()
      .where('recording_id', '=', recordingId)
      .executeTakeFirst();
  }

  return {
    async start(recording, language) {
      const startedAt = now().toISOString();
      const outcome = await db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, recording.user_id);
        const { pending } = await trx
          .selectFrom('recording_transcriptions')
          .select((eb) => eb.fn.countAll<number | string>().as('pending'))
          .where('user_id', '=', recording.user_id)
          .where('status', '=', 'pending')
          .where('recording_id', '!=', recording.id)
          .executeTakeFirstOrThrow();
        if (Number(pending) >= maxRunningPerAccount) return 'refused';
        const written = await trx
          .insertInto('recording_transcriptions')
          .values({
            recording_id: recording.id,
            user_id: recording.user_id,
            status: 'pending',
            language,
            failure_reason: null,
            created_at: startedAt,
            updated_at: startedAt,
            ...claims.released,
          })
          .onConflict((conflict) =>
            conflict
              .column('recording_id')
              .doUpdateSet({
                status: 'pending',
                language,
                failure_reason: null,
                updated_at: startedAt,
                ...claims.released,
              })
              // A job some process holds goes on there; starting it again would run it twice.
              .where((eb) => eb.or([eb('recording_transcriptions.status', '!=', 'pending'), claims.isOpen()])),
          )
          .executeTakeFirst();
        return Number(written.numInsertedOrUpdatedRows ?? 0) > 0 ? 'started' : 'held';
      });
      if (outcome === 'refused') return undefined;
      if (outcome === 'held') {
        const held = await jobOf(recording.id);
        return { status: 'pending', language: held?.language ?? null, reason: null };
      }
      kick(recording.id);
      return { status: 'pending', language, reason: null };
    },

    async read(recording) {
      const job = await jobOf(recording.id);
      if (job === undefined) {
        return { status: recording.transcript === null ? 'not_started' : 'completed', language: null, reason: null };
      }
      // A job left by a process that stopped runs again, here or wherever it is read first.
      if (job.status === 'pending') kick(recording.id);
      return { status: job.status, language: job.language, reason: job.failure_reason };
    },

    async idle() {
      while (running.size > 0) await Promise.all([...running.values()]);
    },

    async release() {
      claims.stopRenewing();
      await db
        .updateTable('recording_transcriptions')
        .set(claims.released)
        .where(claims.isHeld())
        .where('status', '=', 'pending')
        .execute();
    },
  };
}
