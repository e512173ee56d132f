import type { Kysely } from 'kysely';

import { findRecordingAnalysis, saveRecordingAnalysis } from './recordingAnalyses';
import {
  isSalesAnalysisFailureCode,
  SALES_ANALYSIS_FAILURE_MESSAGES,
  salesAnalysisFailureCodeOf,
  type SalesAnalysisFailureCode,
} from './salesAnalysisFailures';
import { isAppLanguage, type AppLanguage } from '../../../src/contracts/common/appLanguages';
import type { AiProvider } from '../ai/AiProvider';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { createJobClaims } from '../jobs/createJobClaims';
import type { LimitDecision } from '../rateLimit/createRateLimitWindows';
import type { RecordingTable } from '../recordings/RecordingTables';

class JobTakenOver extends Error {}

/** The longest one generation may take; the app stops waiting a little after. */
export const SALES_ANALYSIS_RUN_TIMEOUT_MS = 300_000;
// A recording under 15 s may have a short transcript; a longer one needs at least 12 characters.
const SHORT_RECORDING_MS = 15_000;
const MIN_TRANSCRIPT_LENGTH = 12;

export type GenerationStatus = 'idle' | 'pending' | 'running' | 'completed' | 'failed';

export interface GenerationView {
  status: GenerationStatus;
  code?: SalesAnalysisFailureCode;
  message?: string;
}

export type GenerationRequestOutcome =
  { kind: 'saved' } | { kind: 'under_way' } | { kind: 'started' } | { kind: 'limited'; retryAfterSeconds: number };

export interface SalesAnalysisJobs {
  /**
   * Starts the recording's generation unless one is under way, or, without `force`, a sales
   * analysis is saved already. `mayStart` is asked (and counts) only when a job would start.
   */
  request(
    recording: RecordingTable,
    options: { force: boolean; language: AppLanguage | null; mayStart: () => Promise<LimitDecision> },
  ): Promise<GenerationRequestOutcome>;
  read(recording: RecordingTable): Promise<GenerationView>;
  /** Takes up every job left pending or cut off by a stopped process. */
  resume(): Promise<void>;
  /** Settles once no job runs in this process. */
  idle(): Promise<void>;
  /** Lets go of the jobs this process runs, for another process to take up at once; for a stopping server. */
  release(): Promise<void>;
}

export function hasUsableTranscript(recording: Pick<RecordingTable, 'transcript' | 'duration_ms'>): boolean {
  const transcript = (recording.transcript ?? '').trim();
  return (
    transcript !== '' && (recording.duration_ms < SHORT_RECORDING_MS || transcript.length >= MIN_TRANSCRIPT_LENGTH)
  );
}

/**
 * Writes sales analyses in the background. A job is run by the one process whose conditional
 * update claimed it, moving it from pending (or from running under a claim that ran out) to
 * running, so processes sharing one database never run it twice; a job left pending or running by
 * a stopped process is taken up again.
 */
export function createSalesAnalysisJobs(deps: {
  db: Kysely<AppDatabase>;
  provider: AiProvider;
  now?: () => Date;
  runTimeoutMs?: number;
}): SalesAnalysisJobs {
  const { db, provider, now = () => new Date(), runTimeoutMs = SALES_ANALYSIS_RUN_TIMEOUT_MS } = deps;
  const running = new Map<string, Promise<void>>();
  const claims = createJobClaims('sales_analysis_jobs', now);

  async function claim(recordingId: string): Promise<boolean> {
    const result = await db
      .updateTable('sales_analysis_jobs')
      .set({ status: 'running', ...claims.taken(), updated_at: now().toISOString() })
      .where('recording_id', '=', recordingId)
      .where('status', 'in', ['pending', 'running'])
      .where(claims.isOpen())
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async function renew(recordingId: string): Promise<void> {
    await db
      .updateTable('sales_analysis_jobs')
      .set(claims.taken())
      .where('recording_id', '=', recordingId)
      .where('status', '=', 'running')
      .where(claims.isHeld())
      .execute();
  }

  async function finish(recordingId: string, outcome: { content: string } | { code: SalesAnalysisFailureCode }) {
    const at = now();
    await db
      .transaction()
      .execute(async (trx) => {
        const job = await trx
          .selectFrom('sales_analysis_jobs')
          .select('user_id')
          .where('recording_id', '=', recordingId)
          .where('status', '=', 'running')
          .where(claims.isHeld())
          .executeTakeFirst();
        // Another process took the job over, or the recording went while the analysis was written.
        if (job === undefined) return;
        const recording = await trx
          .selectFrom('recordings')
          .select('id')
          .where('id', '=', recordingId)
          .executeTakeFirst();
        if (recording === undefined) return;
        if ('content' in outcome) {
          await saveRecordingAnalysis(
            trx,
            {
              recordingId,
              userId: job.user_id,
              type: 'salesAnalysis',
              content: outcome.content,
              knowledgeReferences: [],
            },
            at,
          );
        }
        const finished = await trx
          .updateTable('sales_analysis_jobs')
          .set({
            status: 'content' in outcome ? 'completed' : 'failed',
            failure_code: 'code' in outcome ? outcome.code : null,
            updated_at: at.toISOString(),
            ...claims.released,
          })
          .where('recording_id', '=', recordingId)
          .where('status', '=', 'running')
          .where(claims.isHeld())
          .executeTakeFirst();
        // Taken over since the read above (PostgreSQL does not hold the row for it): the saved analysis goes back too.
        if (finished.numUpdatedRows === 0n) throw new JobTakenOver();
      })
      .catch((error: unknown) => {
        if (!(error instanceof JobTakenOver)) throw error;
      });
  }

  async function run(recordingId: string): Promise<void> {
    if (!(await claim(recordingId))) return;
    await claims.whileRenewing(
      () => renew(recordingId),
      () => runClaimed(recordingId),
    );
  }

  async function runClaimed(recordingId: string): Promise<void> {
    const recording = await db.selectFrom('recordings').selectAll().where('id', '=', recordingId).executeTakeFirst();
    const job = await db
      .selectFrom('sales_analysis_jobs')
      .select('language')
      .where('recording_id', '=', recordingId)
      .executeTakeFirst();
    if (recording === undefined || job === undefined) return;
    if (!hasUsableTranscript(recording)) {
      await finish(recordingId, { code: 'SALES_ANALYSIS_TRANSCRIPT_NOT_READY' });
      return;
    }
    const timeout = AbortSignal.timeout(runTimeoutMs);
    let outcome: { content: string } | { code: SalesAnalysisFailureCode };
    try {
      const content = (
        await provider.writeSalesAnalysis(
          {
            title: recording.title,
            transcript: (recording.transcript ?? '').trim(),
            language: isAppLanguage(job.language) ? job.language : null,
          },
          timeout,
        )
      ).trim();
      outcome = content === '' ? { code: 'SALES_ANALYSIS_EMPTY_RESPONSE' } : { content };
    } catch (error) {
      outcome = { code: salesAnalysisFailureCodeOf(error, timeout.aborted) };
      // The code only: the provider's words may quote the transcript.
      console.warn(`[server] a sales analysis failed: ${outcome.code}`);
    }
    await finish(recordingId, outcome);
  }

  function kick(recordingId: string): void {
    if (running.has(recordingId)) return;
    const job = run(recordingId)
      .catch((error: unknown) => {
        console.error('[server] a sales analysis failed to finish:', error instanceof Error ? error.message : error);
      })
      .finally(() => running.delete(recordingId));
    running.set(recordingId, job);
  }

  function jobOf(recordingId: string) {
    return db.selectFrom('sales_analysis_jobs').selectAll().where('recording_id', '=', recordingId).executeTakeFirst();
  }

  return {
    async request(recording, { force, language, mayStart }) {
      if (!force && (await findRecordingAnalysis(db, recording.id, 'salesAnalysis')) !== undefined) {
        return { kind: 'saved' };
      }
      const current = await jobOf(recording.id);
      if (current?.status === 'pending' || current?.status === 'running') {
        kick(recording.id);
        return { kind: 'under_way' };
      }
      const decision = await mayStart();
      if (!decision.allowed) return { kind: 'limited', retryAfterSeconds: decision.retryAfterSeconds };
      const at = now().toISOString();
      const pending = { status: 'pending' as const, language, failure_code: null, ...claims.released, updated_at: at };
      await db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, recording.user_id);
        await trx
          .insertInto('sales_analysis_jobs')
          .values({ recording_id: recording.id, user_id: recording.user_id, created_at: at, ...pending })
          .onConflict((conflict) =>
            conflict
              .column('recording_id')
              .doUpdateSet(pending)
              .where('sales_analysis_jobs.status', 'not in', ['pending', 'running']),
          )
          .execute();
      });
      kick(recording.id);
      return { kind: 'started' };
    },

    async read(recording) {
      const job = await jobOf(recording.id);
      if (job === undefined) return { status: 'idle' };
      if (job.status === 'pending' || job.status === 'running') kick(recording.id);
      if (job.status !== 'failed') return { status: job.status };
      const code = isSalesAnalysisFailureCode(job.failure_code) ? job.failure_code : 'SALES_ANALYSIS_FAILED';
      return { status: 'failed', code, message: SALES_ANALYSIS_FAILURE_MESSAGES[code] };
    },

    async resume() {
      const open = await db
        .selectFrom('sales_analysis_jobs')
        .select('recording_id')
        .where('status', 'in', ['pending', 'running'])
        .execute();
      for (const { recording_id: recordingId } of open) kick(recordingId);
    },

    async idle() {
      while (running.size > 0) await Promise.all([...running.values()]);
    },

    async release() {
      claims.stopRenewing();
      await db
        .updateTable('sales_analysis_jobs')
        .set(claims.released)
        .where(claims.isHeld())
        .where('status', '=', 'running')
        .execute();
    },
  };
}
