/*
 * Checks over HTTP, and in the database where no route can tell, how analyses of a recording are
 * saved, generated, listed and deleted. A test makes a recording with recordingWith, asks for a
 * generation with generate, waits with generationEnded and reads the outcome with listed.
 * Generation runs apart from the request that asks for it, so the result may be read only after
 * that wait. Most tests share one server and two accounts; those needing other settings, a restart
 * or a fake endpoint start their own.
 */
import { rmSync } from 'node:fs';

import { signedInClient, type TestClient } from './support/createTestClient';
import { startFakeOpenAiServer, type FakeOpenAiServer, type FakeReply } from './support/fakeOpenAiServer';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

const TRANSCRIPT = '王总确认先试用两个销售团队。下周一发送正式报价，并安排产品演示。';

/**
 * The dates are UTC strings of fixed width, so comparing them as text with > orders them in time.
 */
interface AnalysisItem {
  analysis_type: string;
  content: string;
  updated_at: string;
  knowledge_references: unknown[];
}

/**
 * Both accounts live on the same server. The second owns none of the recordings here and serves to
 * try the first one's from outside.
 */
let server: TestServer;
let client: TestClient;
let other: TestClient;

/** A phone recording of a minute, with `transcript` stored as the phone does after transcribing it. */
async function recordingWith(target: TestClient, key: string, transcript?: string): Promise<string> {
  // The key goes into the capture id and the idempotency key, so each recording of an account
  // needs a key of its own; a repeated one would count as the same capture sent again.
  const captured = await target.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 60_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  const recordingId = (captured.body as { recording_id: string }).recording_id;
  // Only undefined leaves the recording without a transcript; an empty string would still be sent
  // as a batch.
  if (transcript !== undefined) {
    const saved = await target.request('POST', `/api/mobile/recordings/${recordingId}/transcript-batches`, {
      batch_id: `batch-${key}`,
      capture_started_at: '2026-08-15T09:30:00.000Z',
      chunks: [{ asr_text: transcript, chunk_id: `chunk-${key}`, confidence: 1, end_ms: 1_000, seq: 1, start_ms: 0 }],
      client_generated_at: '2026-08-15T09:31:00.000Z',
      idempotency_key: `damora-mobile:transcript:${key}`,
      schema_version: 'mobile_transcript_batch_v1',
      sequence_end: 1,
      sequence_start: 1,
    });
    expect(saved.status).toBe(200);
  }
  return recordingId;
}

const analysesPath = (recordingId: string) => `/api/recordings/${recordingId}/analyses`;

/**
 * Checks the status as well, so that a refused list fails here and not as a puzzling undefined in
 * the caller.
 */
async function listed(target: TestClient, recordingId: string): Promise<AnalysisItem[]> {
  const answer = await target.request('GET', analysesPath(recordingId));
  expect(answer.status).toBe(200);
  return (answer.body as { success: true; data: { analyses: AnalysisItem[] } }).data.analyses;
}

/**
 * Returns the raw answer, so callers can check a refusal. The answer says only that the request
 * was taken; the text may not be written yet.
 */
function generate(target: TestClient, recordingId: string, force = false) {
  return target.request('POST', `${analysesPath(recordingId)}/salesAnalysis/generate`, { force, language: 'zh-CN' });
}

/**
 * Reads the state once. The code and message are there only for a generation that failed.
 */
async function generation(target: TestClient, recordingId: string) {
  const answer = await target.request('GET', `${analysesPath(recordingId)}/salesAnalysis/generation`);
  return answer.body as { data: { status: string; code?: string; message?: string } };
}

/** Polls the generation as the app does, until it has ended. */
async function generationEnded(target: TestClient, recordingId: string) {
  // Waits about two seconds at least, 200 rounds of 10 ms, before giving up. An idle state does
  // not count as an end, so calling this before generate runs into the error below.
  for (let round = 0; round < 200; round += 1) {
    const { data } = await generation(target, recordingId);
    if (data.status === 'completed' || data.status === 'failed') return data;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the generation did not end');
}

beforeAll(async () => {
  server = await startTestServer();
  client = await signedInClient(server, '+8613800138601');
  other = await signedInClient(server, '+8613800138602');
});

afterAll(async () => {
  await server.close();
});

describe('saving an analysis', () => {
  let recordingId: string;

  // One recording serves the whole block, so what the first test saves is still there for the
  // later ones.
  beforeAll(async () => {
    recordingId = await recordingWith(client, 'save', TRANSCRIPT);
  });

  it('keeps the trimmed content, echoes the item and lists it', async () => {
    const answer = await client.request('PUT', `${analysesPath(recordingId)}/meetingSummary`, {
      content: '  x  ',
      knowledge_references: [{ entry_id: 'k1', title: '报价规范', version: 2 }],
    });
    expect(answer.status).toBe(200);
    const item = (answer.body as { success: true; data: AnalysisItem }).data;
    expect(item).toEqual({
      analysis_type: 'meetingSummary',
      content: 'x',
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      knowledge_references: [{ entry_id: 'k1', title: '报价规范', version: 2 }],
    });
    // The list has to hold the very item that the save echoed, date included.
    expect(await listed(client, recordingId)).toEqual([item]);

    // A second save of the same type replaces the first instead of adding to it, and its date must
    // be strictly later, even if both fall within the same millisecond.
    const again = await client.request('PUT', `${analysesPath(recordingId)}/meetingSummary`, { content: 'y' });
    const replaced = (again.body as { data: AnalysisItem }).data;
    expect(replaced.updated_at > item.updated_at).toBe(true);
    expect(await listed(client, recordingId)).toEqual([replaced]);
  });

  it.each([
    ['content of 80,001 characters', 'meetingSummary', { content: 'a'.repeat(80_001) }, 400],
    ['content of blanks only', 'meetingSummary', { content: '   ' }, 400],
    [
      '21 references',
      'meetingSummary',
      { content: 'x', knowledge_references: Array(21).fill({ entry_id: 'k', title: 't', version: 1 }) },
      400,
    ],
    ['a type outside the skills', 'summary', { content: 'x' }, 400],
  ])('refuses %s', async (_case, type, body, status) => {
    // Besides the status, the body must fit the app's error contract, since the app reads its code
    // from there.
    const answer = await client.request('PUT', `${analysesPath(recordingId)}/${type}`, body);
    expect(answer.status).toBe(status);
    expect(AppErrorResponseSchema.safeParse(answer.body).success).toBe(true);
  });

  // Saving, listing and generating all answer 404, so another account cannot learn from the status
  // that the recording exists.
  it("answers another account's recording as missing", async () => {
    const answer = await other.request('PUT', `${analysesPath(recordingId)}/meetingSummary`, { content: 'x' });
    expect(answer.status).toBe(404);
    expect((await other.request('GET', analysesPath(recordingId))).status).toBe(404);
    expect((await generate(other, recordingId)).status).toBe(404);
  });
});

describe('the sales analysis written on the server', () => {
  it('completes, is listed, and a forced one is strictly later', async () => {
    const recordingId = await recordingWith(client, 'generate', TRANSCRIPT);
    // A recording that nobody asked about reports idle, not an error.
    expect((await generation(client, recordingId)).data).toEqual({ status: 'idle' });
    const started = await generate(client, recordingId);
    expect(started.body).toEqual({ success: true });
    expect(await generationEnded(client, recordingId)).toEqual({ status: 'completed' });
    const [first] = await listed(client, recordingId);
    expect(first.analysis_type).toBe('salesAnalysis');
    expect(first.content.startsWith('# 销售话术分析')).toBe(true);
    // The transcript's first sentence must come back in the text, which shows that the analysis
    // was made from this recording.
    expect(first.content).toContain('王总确认先试用两个销售团队。');

    // Without force a saved analysis stays as it is.
    await generate(client, recordingId);
    expect((await listed(client, recordingId))[0].updated_at).toBe(first.updated_at);

    await generate(client, recordingId, true);
    await generationEnded(client, recordingId);
    // The list is read again until the date changes, so the test does not depend on the forced
    // text being visible as soon as generationEnded returns. If it never changes, the loop stops
    // after 100 rounds and the comparison below fails.
    let second = first;
    for (let round = 0; round < 100 && second.updated_at === first.updated_at; round += 1) {
      [second] = await listed(client, recordingId);
    }
    expect(second.updated_at > first.updated_at).toBe(true);
  });

  // The second transcript has three characters, while recordingWith declares 60,000 ms of audio:
  // the text is judged against the length of the recording, not only for being empty.
  it.each([
    ['no transcript', undefined],
    ['a transcript too short for a minute of audio', '好的。'],
  ])('fails for a recording with %s', async (_case, transcript) => {
    // The transcript is part of the key, so the two cases get separate recordings.
    const recordingId = await recordingWith(client, `unusable-${transcript ?? 'none'}`, transcript);
    await generate(client, recordingId);
    // The failure shows in the generation's state, with a code that tells the app to wait for a
    // transcript.
    expect(await generationEnded(client, recordingId)).toEqual({
      status: 'failed',
      code: 'SALES_ANALYSIS_TRANSCRIPT_NOT_READY',
      message: expect.any(String),
    });
    // A failed generation must not leave an empty or partial analysis behind.
    expect(await listed(client, recordingId)).toEqual([]);
  });

  it('answers the status asked with a JSON type and no body', async () => {
    const recordingId = await recordingWith(client, 'status-json', TRANSCRIPT);
    // A GET that declares a JSON type but carries no body must not be refused for failing to
    // parse. It is sent with fetch directly to control the headers.
    const response = await fetch(`${server.url}${analysesPath(recordingId)}/salesAnalysis/generation`, {
      headers: { cookie: client.cookie, 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { status: 'idle' } });
  });

  it('runs a job a stopped server left pending', async () => {
    const dataDir = server.dataDir;
    // Both servers of this test get the same directory, apart from the shared server's, so that
    // the second opens the database the first one left.
    const first = await startTestServer({ DATA_DIR: `${dataDir}-restart` });
    const user = await signedInClient(first, '+8613800138603');
    const recordingId = await recordingWith(user, 'restart', TRANSCRIPT);
    const at = new Date().toISOString();
    // The job is written straight into its table and not asked for over the route, so it stands as
    // pending with no claim on it. Its owner is looked up from the recording, so that the two
    // agree.
    await first.backend.db
      .insertInto('sales_analysis_jobs')
      .values({
        recording_id: recordingId,
        user_id: (
          await first.backend.db
            .selectFrom('recordings')
            .select('user_id')
            .where('id', '=', recordingId)
            .executeTakeFirstOrThrow()
        ).user_id,
        status: 'pending',
        language: 'zh-CN',
        failure_code: null,
        claimed_by: null,
        claim_expires_at: null,
        created_at: at,
        updated_at: at,
      })
      .execute();
    // The first server has to be closed before the second opens the same database; otherwise the
    // test would show two running servers and not a restart.
    await first.close();
    const second = await startTestServer({ DATA_DIR: `${dataDir}-restart` });
    try {
      // Nothing asks the second server for the job, so it must find it by itself. The loop ends
      // quietly after 200 rounds, and the check of the saved rows then fails.
      for (let round = 0; round < 200; round += 1) {
        const job = await second.backend.db
          .selectFrom('sales_analysis_jobs')
          .select('status')
          .where('recording_id', '=', recordingId)
          .executeTakeFirst();
        if (job?.status === 'completed') break;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const rows = await second.backend.db
        .selectFrom('recording_analyses')
        .select('analysis_type')
        .where('recording_id', '=', recordingId)
        .execute();
      expect(rows).toEqual([{ analysis_type: 'salesAnalysis' }]);
    } finally {
      await second.close();
      // The directory goes only after the server using it is closed, and in the finally block, so
      // that a failed check does not leave it for the next run.
      rmSync(`${dataDir}-restart`, { recursive: true, force: true });
    }
  });

  it('limits the generations one account starts', async () => {
    // A separate server takes the limit of one, as the shared server's account starts many more
    // than that.
    const limited = await startTestServer({ SALES_ANALYSES_PER_ACCOUNT_PER_HOUR: '1' });
    try {
      const user = await signedInClient(limited, '+8613800138604');
      const recordingId = await recordingWith(user, 'limited', TRANSCRIPT);
      // This generation uses up the hour's allowance of one.
      await generate(user, recordingId);
      await generationEnded(user, recordingId);
      // Asking again without force runs nothing and counts nothing.
      expect((await generate(user, recordingId)).status).toBe(200);
      // Forcing starts a second generation, which is the one over the limit.
      const refused = await generate(user, recordingId, true);
      expect(refused.status).toBe(429);
      const body = AppErrorResponseSchema.parse(refused.body);
      expect(body.error.code).toBe('SALES_ANALYSIS_RATE_LIMITED');
      // The wait must be above zero, or the app would be told to try again at once.
      expect(body.error.details?.retry_after_seconds).toBeGreaterThan(0);
    } finally {
      await limited.close();
    }
  });
});

describe('analyses go with their recording and their account', () => {
  // Reads the tables directly, because once the recording is gone the routes answer 404 whether or
  // not rows were left. The two lists are joined, so one length covers both.
  async function rowsOf(recordingId: string) {
    const { db } = server.backend;
    return [
      ...(await db
        .selectFrom('recording_analyses')
        .select('recording_id')
        .where('recording_id', '=', recordingId)
        .execute()),
      ...(await db
        .selectFrom('sales_analysis_jobs')
        .select('recording_id')
        .where('recording_id', '=', recordingId)
        .execute()),
    ];
  }

  async function analysedRecording(target: TestClient, key: string): Promise<string> {
    const recordingId = await recordingWith(target, key, TRANSCRIPT);
    await target.request('PUT', `${analysesPath(recordingId)}/followUpEmail`, { content: '# 跟进邮件' });
    await generate(target, recordingId);
    await generationEnded(target, recordingId);
    // Three rows are the saved email, the generated sales analysis and its job. Proving them here
    // gives meaning to the empty list after the deletion.
    expect((await rowsOf(recordingId)).length).toBe(3);
    return recordingId;
  }

  it('removes them with the recording', async () => {
    const recordingId = await analysedRecording(client, 'deleted-recording');
    expect((await client.request('DELETE', `/api/recordings/${recordingId}`)).status).toBe(200);
    expect(await rowsOf(recordingId)).toEqual([]);
  });

  it('removes them with the account', async () => {
    // The account is made for this test alone, since deleting the shared one would break the tests
    // that still use it.
    const leaving = await signedInClient(server, '+8613800138605');
    const recordingId = await analysedRecording(leaving, 'deleted-account');
    expect((await leaving.request('DELETE', '/api/account')).status).toBe(200);
    expect(await rowsOf(recordingId)).toEqual([]);
  });
});

describe('the sales analysis on an OpenAI-compatible endpoint', () => {
  let fake: FakeOpenAiServer;
  let upstream: TestServer;
  let user: TestClient;

  beforeAll(async () => {
    // The fake starts first because its address is part of the server's settings; closing goes the
    // other way round.
    fake = await startFakeOpenAiServer();
    upstream = await startTestServer({
      AI_PROVIDER: 'openai',
      AI_BASE_URL: fake.baseURL,
      AI_API_KEY: 'sk-fake-analysis',
      AI_MODEL: 'fake-model',
    });
    user = await signedInClient(upstream, '+8613800138606');
  });

  afterAll(async () => {
    await upstream.close();
    await fake.close();
  });

  it('saves what the endpoint wrote', async () => {
    fake.reply = () => ({ content: '# 销售话术分析\n\n> 暂不评分' });
    const recordingId = await recordingWith(user, 'upstream-ok', TRANSCRIPT);
    await generate(user, recordingId);
    expect(await generationEnded(user, recordingId)).toEqual({ status: 'completed' });
    // The endpoint's text is stored as it came, blank line and quote mark included.
    expect((await listed(user, recordingId))[0].content).toBe('# 销售话术分析\n\n> 暂不评分');
    // The last call is this test's own, and its last message must carry the whole transcript.
    const call = fake.calls.at(-1)?.body as { messages: { content: string }[] };
    expect(call.messages.at(-1)?.content).toContain(TRANSCRIPT);
  });

  it.each<[string, FakeReply, string]>([
    ['a 429', { status: 429 }, 'SALES_ANALYSIS_RATE_LIMITED'],
    ['a 401', { status: 401 }, 'SALES_ANALYSIS_CONFIGURATION_INVALID'],
    ['a 500', { status: 500 }, 'SALES_ANALYSIS_PROVIDER_UNAVAILABLE'],
    ['an empty answer', { content: '' }, 'SALES_ANALYSIS_EMPTY_RESPONSE'],
    ['a cut-off answer', { content: '# 销售话术', finishReason: 'length' }, 'SALES_ANALYSIS_OUTPUT_TRUNCATED'],
  ])('fails after %s with its code, and logs the code', async (name, reply, code) => {
    // The spy is set up and taken down in each case, so its calls hold the lines of this case
    // only.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fake.reply = () => reply;
      // The case name makes the key unique, so no case finds the job or analysis of another.
      const recordingId = await recordingWith(user, `upstream-${name}`, TRANSCRIPT);
      await generate(user, recordingId);
      expect(await generationEnded(user, recordingId)).toEqual({ status: 'failed', code, message: expect.any(String) });
      expect(await listed(user, recordingId)).toEqual([]);
      // Exactly one warning with exactly this text: the code is logged once, and nothing of the
      // endpoint's answer or the transcript goes with it.
      expect(warn.mock.calls).toEqual([[`[server] a sales analysis failed: ${code}`]]);
    } finally {
      warn.mockRestore();
    }
  });
});
