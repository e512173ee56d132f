/*
 * Sets two job runners on one database within a single process and checks which of them does the
 * work and whose result is kept. Providers that answer only when told to hold a job in mid-run,
 * and shifted clocks make a claim look live or run out without waiting for it. The two kinds of
 * job part ways once a claim is gone: the next runner writes an analysis again, but ends a
 * document job as failed. Each test gets a fresh directory and database holding one account and
 * one recording. The last tests cover the second, timed look for jobs after a start.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { insertTestAccount, openTestDatabase, type OpenTestDatabase } from './support/testDatabase';
import { until } from './support/until';
import type { CreateDocumentJobInput } from '../../src/contracts/documents/documentJobContracts';
import type { AiProvider } from '../src/ai/AiProvider';
import { createSalesAnalysisJobs } from '../src/analyses/createSalesAnalysisJobs';
import type { AppDatabase } from '../src/db/AppDatabase';
import { createDocumentFileStore } from '../src/documents/createDocumentFileStore';
import { createDocumentJobs, DOCUMENT_JOB_FAILURES } from '../src/documents/createDocumentJobs';
import { createDocumentLibrary } from '../src/documents/createDocumentLibrary';
import { createDocumentLinkSigner } from '../src/documents/createDocumentLinkSigner';
import { JOB_CLAIM_MS } from '../src/jobs/createJobClaims';
import { resumeAtStart, type StartTimer } from '../src/jobs/resumeAtStart';
import type { RecordingTable } from '../src/recordings/RecordingTables';
import { createStorageFloor } from '../src/storage/storageFloor';

// Sales analysis and document jobs under the claim transcription jobs use too (whose own cases
// live with them): processes sharing one database, each with its own clock.

let dataDir: string;
let database: OpenTestDatabase;
let db: Kysely<AppDatabase>;

const AT = '2026-08-15T09:30:00.000Z';
/**
 * Inserted before each test and also handed straight to the job calls, so the row and the argument
 * describe the same recording.
 */
const RECORDING: RecordingTable = {
  id: 'rec-1',
  user_id: 'user-1',
  title: '客户拜访',
  capture_id: 'seg-1',
  idempotency_key: 'damora-mobile:capture:seg-1',
  created_at: AT,
  updated_at: AT,
  duration_ms: 60_000,
  source: 'mobile',
  transcript: '王总：我们下周试用，价格需要再谈。',
  audio_file: null,
  audio_content_type: null,
  audio_byte_size: null,
};

/** A provider whose every analysis or document waits until the test answers it. */
function heldProvider() {
  // Both provider methods push onto this one queue, so runs() counts analyses and documents
  // together.
  const answers: ((text: string) => void)[] = [];
  const held = () => new Promise<string>((resolve) => answers.push(resolve));
  const provider = { writeSalesAnalysis: jest.fn(held), writeDocument: jest.fn(held) } as unknown as AiProvider;
  // answer() resolves the oldest waiting call and takes it off the queue, and does nothing when
  // the queue is empty. runs() is therefore the number of calls still waiting, not the number ever
  // made: after one call and one answer it is back to 0.
  return { provider, answer: (text: string) => answers.shift()?.(text), runs: () => answers.length };
}

/**
 * Gives an unwanted second run time to show itself. until() can show that something has happened,
 * but not that nothing more will.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The clock is read afresh on each call, so it keeps moving and stays ahead of real time by ms.
 */
function laterBy(ms: number): () => Date {
  return () => new Date(Date.now() + ms);
}

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-claims-test-'));
  database = await openTestDatabase(dataDir);
  db = database.db;
  // The recording names this account in user_id, so the account goes in first.
  await insertTestAccount(database, RECORDING.user_id);
  await db.insertInto('recordings').values(RECORDING).execute();
});

afterEach(async () => {
  // The database is closed before its directory is removed, so that no open file is deleted under
  // it.
  await database.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('sales analysis jobs', () => {
  // Each call builds a separate runner over the shared db, which is how a test gets its two
  // processes.
  const analysesWith = (provider: AiProvider, now?: () => Date) => createSalesAnalysisJobs({ db, provider, now });
  const request = { force: false, language: null, mayStart: async () => ({ allowed: true as const }) };
  const savedAnalyses = () => db.selectFrom('recording_analyses').select('content').execute();

  it('runs a job taken up by two processes at once on exactly one of them', async () => {
    const first = heldProvider();
    const second = heldProvider();
    const [a, b] = [analysesWith(first.provider), analysesWith(second.provider)];
    await a.request(RECORDING, request);
    // Resume, reads and a second request all reach the job at the same time, from both runners.
    // Whichever call takes it up, the two providers together must see one run.
    await Promise.all([b.resume(), b.read(RECORDING), a.read(RECORDING), b.request(RECORDING, request)]);
    await until(() => first.runs() + second.runs() > 0, 'the analysis being written');
    await settle();
    expect(first.runs() + second.runs()).toBe(1);
    // Either runner may have won, so the answer goes to the provider that has a call waiting.
    (first.runs() === 1 ? first : second).answer('只写一次。');
    await Promise.all([a.idle(), b.idle()]);
    // The status comes out as completed for a even when b wrote the analysis, so it has to be read
    // from what they share.
    expect(await a.read(RECORDING)).toEqual({ status: 'completed' });
    expect(await savedAnalyses()).toEqual([{ content: '只写一次。' }]);
  });

  // The second runner's clock stands 1 s short of the claim length or 1 s past it. In the first
  // row it sees about a second left on the claim, less the time spent getting to resume(), so slow
  // steps in between would eat into that margin.
  it.each([
    ['leaves the job to a process that still holds it', JOB_CLAIM_MS - 1_000, 0, '按时完成。'],
    ['takes over the job of a process whose claim ran out', JOB_CLAIM_MS + 1_000, 1, '接手完成。'],
  ])('%s', async (_case, laterMs, takeovers, kept) => {
    const before = heldProvider();
    const first = analysesWith(before.provider);
    await first.request(RECORDING, request);
    await until(() => before.runs() === 1, 'the first process writing the analysis');
    const after = heldProvider();
    const other = analysesWith(after.provider, laterBy(laterMs));
    await other.resume();
    // With 0 takeovers this holds at once, and only the pause after it gives a wrong takeover time
    // to appear.
    await until(() => after.runs() >= takeovers, 'the other process writing the analysis');
    await settle();
    expect(after.runs()).toBe(takeovers);
    // When nothing was taken over the queue is empty and this does nothing, so both rows can share
    // the same steps.
    after.answer('接手完成。');
    await other.idle();

    // The first process, answered late, writes nothing over a job another process took over.
    before.answer('按时完成。');
    // Waits until the late answer has been dealt with; reading the table sooner could miss a wrong
    // overwrite.
    await first.idle();
    expect(await savedAnalyses()).toEqual([{ content: kept }]);
    expect(await first.read(RECORDING)).toEqual({ status: 'completed' });
  });

  it('lets go of its running jobs on stop, for the next process to take up at once', async () => {
    const before = heldProvider();
    const stopped = analysesWith(before.provider);
    await stopped.request(RECORDING, request);
    await until(() => before.runs() === 1, 'the stopping process writing the analysis');
    // Called while the provider is still waiting, so the job is let go unfinished.
    await stopped.release();
    const after = heldProvider();
    // This runner has no shifted clock. It can take the job at once only because the claim was
    // given up, not because it ran out.
    const next = analysesWith(after.provider);
    await next.resume();
    await until(() => after.runs() === 1, 'the next process writing the analysis');
    after.answer('接手完成。');
    await next.idle();

    // The stopped runner's call is still open and gets its answer after the job was completed
    // elsewhere; that text must not replace the saved one.
    before.answer('停止前写完。');
    await stopped.idle();
    expect(await savedAnalyses()).toEqual([{ content: '接手完成。' }]);
  });
});

describe('document jobs', () => {
  // Each runner gets its own library, but all of them use the same database and documents
  // directory, so a file stored by one is visible to the checks on another.
  const documentJobsWith = (provider: AiProvider, now?: () => Date) =>
    createDocumentJobs({
      db,
      provider,
      now,
      library: createDocumentLibrary({
        db,
        files: createDocumentFileStore(path.join(dataDir, 'documents')),
        signer: createDocumentLinkSigner('a test secret of the server'),
        publicBaseURL: 'http://127.0.0.1:9433',
        storageFloor: createStorageFloor(dataDir, 0),
      }),
    });
  const input: CreateDocumentJobInput = {
    note_id: RECORDING.id,
    document_type: 'nda',
    title: '保密协议',
    options: {
      template_id: 'nda',
      template_name: '保密协议',
      skill_id: 'documents.nda',
      page_range: '8-12',
      style_preference: '简洁',
      extra_requirements: '',
    },
  };

  const storedDocuments = () => db.selectFrom('documents').select(['user_id', 'kind']).execute();
  // readdirSync throws when the directory is missing, so an empty list means that it exists and
  // holds nothing.
  const storedFiles = () => readdirSync(path.join(dataDir, 'documents'));
  const proposal: CreateDocumentJobInput = {
    ...input,
    document_type: 'proposal',
    options: { ...input.options, template_id: 'proposal' },
  };

  it.each([
    ['leaves a running job to the process that still holds it', input, JOB_CLAIM_MS - 1_000, 'running', 'docx'],
    ['ends failed a running job whose claim ran out', input, JOB_CLAIM_MS + 1_000, 'failed', 'docx'],
    ['ends failed a running deck job whose claim ran out', proposal, JOB_CLAIM_MS + 1_000, 'failed', 'pptx'],
  ])('%s', async (_case, jobInput, laterMs, status, kind) => {
    const held = heldProvider();
    const first = documentJobsWith(held.provider);
    const job = await first.create(RECORDING, jobInput);
    await until(() => held.runs() === 1, 'the first process writing the document');
    // This second provider is never answered, so a stored document can only have come from the
    // first runner.
    const other = documentJobsWith(heldProvider().provider, laterBy(laterMs));
    await other.resume();
    // Read through the other runner, which shows that the status is in the database and not just
    // in the memory of the one that started the job.
    expect(await other.read(RECORDING.user_id, job.id)).toMatchObject({ status });

    // The first process, still writing when the other ended its job, stores no document.
    held.answer('# 保密协议\n\n双方对价格保密。');
    await first.idle();
    const ended = await first.read(RECORDING.user_id, job.id);
    if (status === 'running') {
      // Here the claim was still live when the other runner looked, so the late answer counts and
      // leaves one row and one file.
      expect(ended).toMatchObject({ status: 'succeeded', result: { title: '保密协议' } });
      expect(await storedDocuments()).toEqual([{ user_id: RECORDING.user_id, kind }]);
      expect(storedFiles()).toHaveLength(1);
    } else {
      expect(ended).toMatchObject({ status: 'failed', error_message: DOCUMENT_JOB_FAILURES.interrupted });
      expect(ended).not.toHaveProperty('result');
      expect(await storedDocuments()).toEqual([]);
      // Rows and files are checked separately, because a file left behind without a row would not
      // show in the table.
      expect(storedFiles()).toEqual([]);
    }
  });

  it('lets go of its running jobs on stop, ended at once by the next process and left without a document', async () => {
    const held = heldProvider();
    const stopped = documentJobsWith(held.provider);
    const job = await stopped.create(RECORDING, input);
    await until(() => held.runs() === 1, 'the stopping process writing the document');
    await stopped.release();
    // Its clock is not shifted, so the job ends as failed straight away because it was let go,
    // with no wait for a claim to run out.
    const next = documentJobsWith(heldProvider().provider);
    await next.resume();
    expect(await next.read(RECORDING.user_id, job.id)).toMatchObject({
      status: 'failed',
      error_message: DOCUMENT_JOB_FAILURES.interrupted,
    });

    // The answer arrives after the job was ended, and the finished text must be dropped.
    held.answer('# 保密协议\n\n双方对价格保密。');
    await stopped.idle();
    expect(await storedDocuments()).toEqual([]);
  });
});

describe('the resume at start', () => {
  // At this moment the claim below still has its full length less 5 s to go, so a first look made
  // now has to leave the jobs alone.
  const AT_START = Date.parse('2026-08-15T10:00:00.000Z');
  // A process that died 5 s after its last renewal, moments before this one started.
  const claimOfTheDead = {
    claimed_by: 'a process that died',
    claim_expires_at: new Date(AT_START + JOB_CLAIM_MS - 5_000).toISOString(),
  };
  // The job row is inserted directly rather than through create(), so the options are turned into
  // JSON text here.
  const options = JSON.stringify({
    template_id: 'nda',
    template_name: '保密协议',
    skill_id: 'documents.nda',
    page_range: '8-12',
    style_preference: '简洁',
    extra_requirements: '',
  });

  it('takes up the jobs of a process that died just before it, once their claims have run out', async () => {
    // Written straight into the table as running, so no runner in this test holds the job or has a
    // provider call open for it.
    await db
      .insertInto('sales_analysis_jobs')
      .values({
        recording_id: RECORDING.id,
        user_id: RECORDING.user_id,
        status: 'running',
        language: 'zh-CN',
        failure_code: null,
        ...claimOfTheDead,
        created_at: AT,
        updated_at: AT,
      })
      .execute();
    await db
      .insertInto('document_jobs')
      .values({
        id: 'cut-off',
        user_id: RECORDING.user_id,
        note_id: RECORDING.id,
        document_type: 'nda',
        title: '保密协议',
        options,
        status: 'running',
        steps: '[]',
        error_message: null,
        document_id: null,
        ...claimOfTheDead,
        created_at: AT,
        updated_at: AT,
      })
      .execute();
    // Both runners read this one variable through now(), so time stands still for them until the
    // test moves it.
    let clock = AT_START;
    const now = () => new Date(clock);
    const timers: { run: () => void; ms: number }[] = [];
    // Records the callback and its delay instead of scheduling anything, which lets the test
    // choose when the second look happens.
    const timer: StartTimer = (run, ms) => {
      timers.push({ run, ms });
      return { cancel: () => undefined };
    };
    const held = heldProvider();
    const analyses = createSalesAnalysisJobs({ db, provider: held.provider, now });
    const library = createDocumentLibrary({
      db,
      files: createDocumentFileStore(path.join(dataDir, 'documents')),
      signer: createDocumentLinkSigner('a test secret of the server'),
      publicBaseURL: 'http://127.0.0.1:9433',
      storageFloor: createStorageFloor(dataDir, 0),
    });
    const documents = createDocumentJobs({ db, provider: held.provider, now, library });
    const statuses = async () => [
      (await db.selectFrom('sales_analysis_jobs').select('status').executeTakeFirstOrThrow()).status,
      (await db.selectFrom('document_jobs').select('status').executeTakeFirstOrThrow()).status,
    ];

    resumeAtStart(Promise.resolve(), [analyses, documents], timer);
    await until(() => timers.length > 0, 'the first look at the jobs');
    await settle();
    // The first look found both claims live: neither job changed and the provider was not called.
    expect(await statuses()).toEqual(['running', 'running']);
    expect(held.runs()).toBe(0);

    expect(timers).toHaveLength(1);
    // A process can die right after renewing, which leaves almost a whole claim to run. A delay
    // longer than a full claim outlasts that case too.
    expect(timers[0].ms).toBeGreaterThan(JOB_CLAIM_MS);
    // The clock moves before the callback runs, because the runners compare claims with now() and
    // not with real time. Starting at T with a claim of length C, the claim ends at T + C - 5 s
    // and the second look comes after T + C.
    clock += timers[0].ms;
    timers[0].run();
    // The two runners share this provider, and the one waiting call is the analysis. The document
    // job is ended as interrupted instead of being written again.
    await until(() => held.runs() === 1, 'the taken-over analysis being written');
    held.answer('接手完成。');
    await analyses.idle();
    expect(await statuses()).toEqual(['completed', 'failed']);
    expect(await db.selectFrom('document_jobs').select('error_message').executeTakeFirstOrThrow()).toEqual({
      error_message: DOCUMENT_JOB_FAILURES.interrupted,
    });
  });

  it('looks no more once the server stops', async () => {
    const timers: { run: () => void; cancelled: boolean }[] = [];
    const timer: StartTimer = (run) => {
      const entry = { run, cancelled: false };
      timers.push(entry);
      // Cancelling only sets a flag on the recorded entry, so the test can see afterwards which
      // timers were stopped.
      return { cancel: () => (entry.cancelled = true) };
    };
    const resume = jest.fn(async () => undefined);
    const resumed = resumeAtStart(Promise.resolve(), [{ resume }], timer);
    // Lets the first look finish and set its timer, so that stop() has something to cancel.
    await settle();
    resumed.stop();
    expect(timers.map((entry) => entry.cancelled)).toEqual([true]);
    // The one call is the first look; the recorded callback was not run, so no second one follows.
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
