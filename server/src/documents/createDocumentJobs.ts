import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { SlideRange } from './buildPptx';
import { DocumentNotStoredError, type DocumentLibrary, type DocumentStoreCondition } from './createDocumentLibrary';
import type { DocumentJobTable, DocumentTable } from './DocumentTables';
import type { CreateDocumentJobInput } from '../../../src/contracts/documents/documentJobContracts';
import { sectionsOfDocumentType } from '../../../src/contracts/documents/documentScenarios';
import type { AiProvider } from '../ai/AiProvider';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { createJobClaims } from '../jobs/createJobClaims';
import type { RecordingTable } from '../recordings/RecordingTables';
import { StorageFull } from '../storage/storageFloor';

/** The pipeline's steps, in order. */
export const DOCUMENT_JOB_STEPS = [
  'getseed.fetch_detail',
  'analysis.extract',
  'document.generate',
  'feishu.publish',
] as const;

/**
 * The longest a job may take from its creation. The app reads a job for about 90 s and then gives
 * up on it; a job that outlived that would leave a document the user was told had failed.
 */
export const DOCUMENT_JOB_DEADLINE_MS = 80_000;

export const DOCUMENT_JOB_FAILURES = {
  noTranscript: '录音还没有转写文本，无法生成文档',
  generation: '文档生成失败，请稍后重试',
  interrupted: '服务器重启，文档生成已中断，请重新生成',
  timedOut: '文档生成超时，请重新生成',
  storageFull: '服务器存储空间不足，暂时无法生成文档，请稍后再试',
} as const;

interface JobStep {
  name: string;
  status: string;
}

/** A job as the app reads it. */
export interface DocumentJobView {
  id: string;
  status: string;
  steps: JobStep[];
  error_message?: string;
  result?: { title: string; url: string };
  artifacts: { artifact_type: string; title: string; url: string }[];
  document_type: string;
  note_id: string;
  title: string;
}

export interface DocumentJobs {
  create(recording: RecordingTable, input: CreateDocumentJobInput): Promise<DocumentJobView>;
  /** The owner's job, or none for a missing one or another account's. */
  read(ownerId: string, jobId: string): Promise<DocumentJobView | undefined>;
  /** Ends every job a stopped process left running; takes up those it left pending. */
  resume(): Promise<void>;
  /** Settles once no job runs in this process. */
  idle(): Promise<void>;
  /** Lets go of the jobs this process runs, for another process to take up at once; for a stopping server. */
  release(): Promise<void>;
}

function stepsOf(job: DocumentJobTable): JobStep[] {
  try {
    const parsed: unknown = JSON.parse(job.steps);
    return Array.isArray(parsed) ? (parsed as JobStep[]) : [];
  } catch {
    return [];
  }
}

/** The slides a deck of the page range ("5-8") may have. */
function slideRangeOf(pageRange: string): SlideRange {
  const [min, max] = pageRange.split('-').map(Number);
  return Number.isInteger(min) && Number.isInteger(max) && min > 1 && min <= max ? { min, max } : { min: 8, max: 12 };
}

/**
 * Generates documents from recordings in the background. A job runs in the one process whose
 * conditional update claimed it, moving it from pending to running; a job still running once its
 * claim ran out, because its process stopped, ends failed rather than being written twice.
 */
export function createDocumentJobs(deps: {
  db: Kysely<AppDatabase>;
  provider: AiProvider;
  library: DocumentLibrary;
  now?: () => Date;
  deadlineMs?: number;
}): DocumentJobs {
  const { db, provider, library, now = () => new Date(), deadlineMs = DOCUMENT_JOB_DEADLINE_MS } = deps;
  const running = new Map<string, Promise<void>>();
  const claims = createJobClaims('document_jobs', now);

  function view(job: DocumentJobTable, document: DocumentTable | undefined): DocumentJobView {
    const base = {
      id: job.id,
      status: job.status,
      steps: stepsOf(job),
      artifacts: [] as DocumentJobView['artifacts'],
      document_type: job.document_type,
      note_id: job.note_id,
      title: job.title,
      ...(job.error_message !== null && { error_message: job.error_message }),
    };
    if (job.status !== 'succeeded' || document === undefined) return base;
    const kind = document.kind === 'pptx' ? 'pptx' : 'docx';
    const url = `damora:///documents/${kind}/${encodeURIComponent(document.id)}?title=${encodeURIComponent(document.title)}`;
    return {
      ...base,
      result: { title: document.title, url },
      artifacts: [{ artifact_type: 'download', title: document.title, url: library.downloadURL(document) }],
    };
  }

  async function claim(jobId: string): Promise<boolean> {
    const result = await db
      .updateTable('document_jobs')
      .set({ status: 'running', ...claims.taken(), updated_at: now().toISOString() })
      .where('id', '=', jobId)
      .where('status', '=', 'pending')
      .where(claims.isOpen())
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async function renew(jobId: string): Promise<void> {
    await db
      .updateTable('document_jobs')
      .set(claims.taken())
      .where('id', '=', jobId)
      .where('status', '=', 'running')
      .where(claims.isHeld())
      .execute();
  }

  /** Writes the job's progress while this process still holds its claim; an ended job lets go of it. */
  async function advance(
    jobId: string,
    change: Partial<Pick<DocumentJobTable, 'status' | 'steps' | 'error_message' | 'document_id'>>,
    executor: Kysely<AppDatabase> = db,
  ): Promise<boolean> {
    const ended = change.status === 'failed' || change.status === 'succeeded';
    const result = await executor
      .updateTable('document_jobs')
      .set({ ...change, ...(ended && claims.released), updated_at: now().toISOString() })
      .where('id', '=', jobId)
      .where('status', '=', 'running')
      .where(claims.isHeld())
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** Ends a job past its deadline, unless its document is already stored: then it is as good as done. */
  async function failLate(jobId: string): Promise<void> {
    await db
      .updateTable('document_jobs')
      .set({
        status: 'failed',
        error_message: DOCUMENT_JOB_FAILURES.timedOut,
        ...claims.released,
        updated_at: now().toISOString(),
      })
      .where('id', '=', jobId)
      .where('status', '=', 'running')
      .where('document_id', 'is', null)
      .where(claims.isHeld())
      .execute();
  }

  async function run(jobId: string): Promise<void> {
    if (!(await claim(jobId))) return;
    await claims.whileRenewing(
      () => renew(jobId),
      () => runClaimed(jobId),
    );
  }

  async function runClaimed(jobId: string): Promise<void> {
    const job = await db.selectFrom('document_jobs').selectAll().where('id', '=', jobId).executeTakeFirstOrThrow();
    const left = Date.parse(job.created_at) + deadlineMs - now().getTime();
    if (!(left > 0)) {
      await failLate(jobId);
      return;
    }
    // At the deadline the job ends at once, whatever the provider does; every later write of this
    // run, the document's above all, then finds it no longer running and keeps nothing.
    const expiry = new AbortController();
    const timer = setTimeout(() => {
      expiry.abort();
      failLate(jobId).catch((error: unknown) => {
        console.error('[server] a late document job failed to end:', error instanceof Error ? error.message : error);
      });
    }, left);
    try {
      await runBeforeDeadline(job, expiry.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  async function runBeforeDeadline(job: DocumentJobTable, deadline: AbortSignal): Promise<void> {
    const jobId = job.id;
    const steps: JobStep[] = [];
    const reached = (name: string) => {
      steps.push({ name, status: 'succeeded' });
      return advance(jobId, { steps: JSON.stringify(steps) });
    };
    const fail = (message: string) => advance(jobId, { status: 'failed', error_message: message });

    const recording = await db
      .selectFrom('recordings')
      .selectAll()
      .where('id', '=', job.note_id)
      .where('user_id', '=', job.user_id)
      .executeTakeFirst();
    const transcript = (recording?.transcript ?? '').trim();
    if (transcript === '') {
      await fail(DOCUMENT_JOB_FAILURES.noTranscript);
      return;
    }
    if (!(await reached('getseed.fetch_detail'))) return;

    const options = JSON.parse(job.options) as CreateDocumentJobInput['options'];
    const instructions = [
      `页数：${options.page_range}`,
      `风格：${options.style_preference}`,
      ...(options.extra_requirements === '' ? [] : [`补充要求：${options.extra_requirements}`]),
    ].join('；');
    if (!(await reached('analysis.extract'))) return;

    // The document is stored in the same transaction that records it on the job, so a job another
    // process ended meanwhile (its claim ran out) leaves no document in the user's lists.
    const stillHeld: DocumentStoreCondition = (trx, document) => advance(jobId, { document_id: document.id }, trx);
    try {
      const markdown = await provider.writeDocument(
        { title: job.title, source: transcript, headings: sectionsOfDocumentType(job.document_type), instructions },
        deadline,
      );
      if (markdown.trim() === '') throw new Error('empty document');
      await (job.document_type === 'proposal'
        ? library.addPptx(job.user_id, job.title, markdown, slideRangeOf(options.page_range), stillHeld)
        : library.addDocx(job.user_id, job.title, markdown, stillHeld));
    } catch (error) {
      if (error instanceof DocumentNotStoredError || deadline.aborted) return;
      if (error instanceof StorageFull) {
        await fail(DOCUMENT_JOB_FAILURES.storageFull);
        return;
      }
      // The provider's words may quote the transcript: none of them go to the log.
      console.warn('[server] a document job failed to write its document');
      await fail(DOCUMENT_JOB_FAILURES.generation);
      return;
    }
    if (!(await reached('document.generate'))) return;
    // The document stands in the user's lists from the moment it is stored.
    if (!(await reached('feishu.publish'))) return;
    await advance(jobId, { status: 'succeeded' });
  }

  function kick(jobId: string): void {
    if (running.has(jobId)) return;
    const job = run(jobId)
      .catch((error: unknown) => {
        console.error('[server] a document job failed to finish:', error instanceof Error ? error.message : error);
      })
      .finally(() => running.delete(jobId));
    running.set(jobId, job);
  }

  async function failInterrupted(where: { jobId?: string }): Promise<void> {
    let update = db
      .updateTable('document_jobs')
      .set({
        status: 'failed',
        error_message: DOCUMENT_JOB_FAILURES.interrupted,
        ...claims.released,
        updated_at: now().toISOString(),
      })
      .where('status', '=', 'running')
      .where(claims.isOpen());
    if (where.jobId !== undefined) update = update.where('id', '=', where.jobId);
    await update.execute();
  }

  return {
    async create(recording, input) {
      const at = now().toISOString();
      const job: DocumentJobTable = {
        id: randomUUID(),
        user_id: recording.user_id,
        note_id: recording.id,
        document_type: input.document_type,
        title:
          input.title === undefined || input.title === ''
            ? recording.title || input.options.template_name
            : input.title,
        options: JSON.stringify(input.options),
        status: 'pending',
        steps: '[]',
        error_message: null,
        document_id: null,
        ...claims.released,
        created_at: at,
        updated_at: at,
      };
      await db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, job.user_id);
        await trx.insertInto('document_jobs').values(job).execute();
      });
      kick(job.id);
      return view(job, undefined);
    },

    async read(ownerId, jobId) {
      const find = () =>
        db
          .selectFrom('document_jobs')
          .selectAll()
          .where('id', '=', jobId)
          .where('user_id', '=', ownerId)
          .executeTakeFirst();
      let job = await find();
      if (job === undefined) return undefined;
      if (job.status === 'pending') kick(job.id);
      if (job.status === 'running' && !running.has(job.id)) {
        await failInterrupted({ jobId: job.id });
        job = (await find()) ?? job;
      }
      const document =
        job.document_id === null
          ? undefined
          : await db.selectFrom('documents').selectAll().where('id', '=', job.document_id).executeTakeFirst();
      return view(job, document);
    },

    async resume() {
      await failInterrupted({});
      const pending = await db.selectFrom('document_jobs').select('id').where('status', '=', 'pending').execute();
      for (const { id } of pending) kick(id);
    },

    async idle() {
      while (running.size > 0) await Promise.all([...running.values()]);
    },

    async release() {
      claims.stopRenewing();
      await db
        .updateTable('document_jobs')
        .set(claims.released)
        .where(claims.isHeld())
        .where('status', '=', 'running')
        .execute();
    },
  };
}
