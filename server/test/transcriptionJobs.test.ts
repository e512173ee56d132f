/*
 * Drives the transcription jobs directly on a migrated test database, with no HTTP server in
 * between. Each test gets its own data directory and a database holding one account and one
 * recording, and each jobs object it builds plays one server process, so two objects on the same
 * database compete as two processes would. Where the middle of a job matters, the provider is a
 * stub whose runs hang until the test answers them. The usual path is to start or read a job, wait
 * until the stub has been called, answer it, await idle() and then check the reported status and
 * the stored transcript.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { insertTestAccount, openTestDatabase, type OpenTestDatabase } from './support/testDatabase';
import { until } from './support/until';
import type { AppDatabase } from '../src/db/AppDatabase';
import { JOB_CLAIM_MS } from '../src/jobs/createJobClaims';
import { createRecordingAudioStore } from '../src/recordings/createRecordingAudioStore';
import type { RecordingTable } from '../src/recordings/RecordingTables';
import {
  createTranscriptionJobs,
  TRANSCRIPT_TOO_LONG_REASON,
  TRANSCRIPTION_PROVIDER_FAILED_REASON,
} from '../src/recordings/transcription/createTranscriptionJobs';
import type {
  TranscriptionOutcome,
  TranscriptionProvider,
} from '../src/recordings/transcription/TranscriptionProvider';

const TRANSCRIPT_MAX_BYTES = 1_024;

let dataDir: string;
let database: OpenTestDatabase;
let db: Kysely<AppDatabase>;

/**
 * Passed unchanged to every start and read, so its transcript stays null even after a job has
 * completed. A status of "completed" therefore has to come from what the jobs stored, not from
 * this object.
 */
const RECORDING: RecordingTable = {
  id: 'rec-1',
  user_id: 'user-1',
  title: '录音',
  capture_id: 'seg-1',
  idempotency_key: 'damora-mobile:capture:seg-1',
  created_at: '2026-08-15T09:30:00.000Z',
  updated_at: '2026-08-15T09:30:00.000Z',
  duration_ms: 2_000,
  source: 'mobile',
  transcript: null,
  audio_file: null,
  audio_content_type: null,
  audio_byte_size: null,
};

/** A provider whose every run waits until the test answers it. */
function heldProvider() {
  // Resolvers of the runs not yet answered, oldest first. A run adds its own as soon as transcribe
  // is called, and answer() takes the oldest away, so runs() counts open runs and drops back to 0
  // once they are answered.
  const answers: ((outcome: TranscriptionOutcome) => void)[] = [];
  const provider: TranscriptionProvider = {
    transcribe: jest.fn(() => new Promise<TranscriptionOutcome>((resolve) => answers.push(resolve))),
  };
  return {
    provider,
    answer: (outcome: TranscriptionOutcome) => answers.shift()?.(outcome),
    runs: () => answers.length,
  };
}

/**
 * Gives an unwanted second run time to show itself. A check that something did not happen has no
 * event to wait for, so it needs a fixed pause.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

async function storedTranscript(): Promise<string | null> {
  return (
    await db.selectFrom('recordings').select('transcript').where('id', '=', RECORDING.id).executeTakeFirstOrThrow()
  ).transcript;
}

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-jobs-test-'));
  database = await openTestDatabase(dataDir);
  db = database.db;
  await insertTestAccount(database, RECORDING.user_id);
  await db.insertInto('recordings').values(RECORDING).execute();
});

afterEach(async () => {
  // The database is closed before its directory goes, since under SQLite its file lies in there.
  await database.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The jobs of one server process on the test's database. */
function jobsWith(provider: TranscriptionProvider, now?: () => Date) {
  return createTranscriptionJobs({
    db,
    provider,
    audioStore: createRecordingAudioStore(path.join(dataDir, 'audio'), 1_000),
    maxRunningPerAccount: 3,
    transcriptMaxBytes: TRANSCRIPT_MAX_BYTES,
    now,
  });
}

describe('transcription jobs', () => {
  it('read "pending" while the provider works, then "completed" with the transcript stored', async () => {
    const held = heldProvider();
    const jobs = jobsWith(held.provider);
    expect((await jobs.read(RECORDING)).status).toBe('not_started');

    expect(await jobs.start(RECORDING, 'zh-CN')).toEqual({ status: 'pending', language: 'zh-CN', reason: null });
    // start() may answer "pending" before the provider is called, so the test waits for the run
    // itself; otherwise answer() would find no resolver and do nothing.
    await until(() => held.runs() === 1, 'the transcription being written');
    expect((await jobs.read(RECORDING)).status).toBe('pending');
    expect(await storedTranscript()).toBeNull();

    held.answer({ status: 'completed', transcript: '王总确认试用。' });
    await jobs.idle();
    expect(await jobs.read(RECORDING)).toEqual({ status: 'completed', language: 'zh-CN', reason: null });
    expect(await storedTranscript()).toBe('王总确认试用。');
  });

  it('runs one job per recording however often it is started meanwhile', async () => {
    const held = heldProvider();
    const jobs = jobsWith(held.provider);
    await jobs.start(RECORDING, null);
    await jobs.start(RECORDING, null);
    await until(() => held.runs() > 0, 'the transcription being written');
    await settle();
    expect(held.runs()).toBe(1);
    held.answer({ status: 'failed', reason: 'no speech' });
    await jobs.idle();
    expect(await jobs.read(RECORDING)).toMatchObject({ status: 'failed', reason: 'no speech' });
  });

  it('reports a provider that throws with the fixed reason, not its message', async () => {
    const jobs = jobsWith({
      transcribe: jest.fn(async () => Promise.reject(new Error('upstream said: secret transcript'))),
    });
    await jobs.start(RECORDING, null);
    await jobs.idle();
    expect(await jobs.read(RECORDING)).toMatchObject({
      status: 'failed',
      reason: TRANSCRIPTION_PROVIDER_FAILED_REASON,
    });
  });

  // The limit counts bytes, not characters: 1,024 characters of three UTF-8 bytes each make 3,072
  // bytes, three times the limit, though the character count alone would just fit.
  it('fails a transcript longer than the server keeps, and keeps none of it', async () => {
    const jobs = jobsWith({
      transcribe: jest.fn(async () => ({
        status: 'completed' as const,
        transcript: '字'.repeat(TRANSCRIPT_MAX_BYTES),
      })),
    });
    await jobs.start(RECORDING, null);
    await jobs.idle();
    expect(await jobs.read(RECORDING)).toMatchObject({ status: 'failed', reason: TRANSCRIPT_TOO_LONG_REASON });
    expect(await storedTranscript()).toBeNull();
  });

  it('runs a job asked of two processes at once on exactly one of them', async () => {
    const first = heldProvider();
    const second = heldProvider();
    const [a, b] = [jobsWith(first.provider), jobsWith(second.provider)];
    // The reads belong to the race, because a read can also pick up a job that nobody is running,
    // as the takeover test below relies on.
    await Promise.all([a.start(RECORDING, null), b.start(RECORDING, null), b.read(RECORDING), a.read(RECORDING)]);
    await until(() => first.runs() + second.runs() > 0, 'the transcription being written');
    await settle();
    expect(first.runs() + second.runs()).toBe(1);
    (first.runs() === 1 ? first : second).answer({ status: 'completed', transcript: '只跑一次。' });
    await Promise.all([a.idle(), b.idle()]);
    expect(await storedTranscript()).toBe('只跑一次。');
  });

  // With 0 the first process releases its job and both clocks agree. In the other case nothing is
  // released, and the second process's clock runs one second past the length of a claim, so the
  // claim looks expired to it.
  it.each([
    ['let go of it as it stopped', 0],
    ['was killed, once its claim has run out', JOB_CLAIM_MS + 1_000],
  ])('takes over a job of a process that %s', async (_case, laterMs) => {
    const before = heldProvider();
    const stopped = jobsWith(before.provider);
    await stopped.start(RECORDING, null);
    await until(() => before.runs() === 1, 'the first process writing the transcription');
    if (laterMs === 0) await stopped.release();

    const after = heldProvider();
    const later = () => new Date(Date.now() + laterMs);
    const taking = jobsWith(after.provider, later);
    // No start() is called on the second process: reading the status is enough to make it take the
    // job over, while the caller still sees "pending".
    expect((await taking.read(RECORDING)).status).toBe('pending');
    await until(() => after.runs() === 1, 'the taking process writing the transcription');
    after.answer({ status: 'completed', transcript: '接手完成。' });
    await taking.idle();
    expect((await taking.read(RECORDING)).status).toBe('completed');

    // The first process coming back to life late writes nothing over the outcome.
    before.answer({ status: 'completed', transcript: '迟到的结果。' });
    // Lets the late answer run through to its end before the transcript is checked, so that a
    // wrong overwrite would already be in the table.
    await stopped.idle();
    await stopped.release();
    expect(await storedTranscript()).toBe('接手完成。');
  });

  it('leaves a job alone while the process that claimed it still runs it', async () => {
    const first = heldProvider();
    const holder = jobsWith(first.provider);
    await holder.start(RECORDING, null);
    await until(() => first.runs() === 1, 'the holding process writing the transcription');
    const second = heldProvider();
    // One second short of the claim's length, the counterpart of the expired case above: the claim
    // must still hold for a process whose clock is this far ahead.
    const other = jobsWith(second.provider, () => new Date(Date.now() + JOB_CLAIM_MS - 1_000));
    expect(await other.start(RECORDING, null)).toMatchObject({ status: 'pending' });
    expect((await other.read(RECORDING)).status).toBe('pending');
    await settle();
    expect(second.runs()).toBe(0);
    first.answer({ status: 'failed', reason: 'no speech' });
    await Promise.all([holder.idle(), other.idle()]);
    // The second process never called its own provider, so the outcome it reports can only have
    // come through the shared database.
    expect(await other.read(RECORDING)).toMatchObject({ status: 'failed', reason: 'no speech' });
  });
});
