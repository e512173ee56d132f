/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateMeetingSummaryWithLLM } from '@/agent/services/agentOneShotCalls';
import { transcriptText } from '@/recordings/services/recordingDisplay';

import { generateRecordingSalesAnalysis, loadRecordingAnalyses, saveRecordingAnalysis } from './recordingAnalyses';
import {
  findFreePort,
  listeningLine,
  readServerOutput,
  startServer,
  type StartedServer,
} from '../../../e2e/support/serverProcess';
import { createDetailScreenFlows } from '../screens/detail/flows/createDetailScreenFlows';
import { detailFlowServices } from '../screens/detail/flows/detailFlowServices';
import { createDetailScreenStore } from '../screens/detail/store/createDetailScreenStore';
import { detailAnalysisServices } from '../screens/detail/store/detailAnalysisServices';
import { fakeDetailScreenDependencies } from '../screens/detail/testing/fakeDetailScreenDependencies';

// The analyses client and the one-shot calls against the real development server with its local
// AI provider, signed in as one phone account; only the session's settings are stood in for.
const mockSession = { cookie: '' };

// The cookie is read at each call, so the sign-in in `beforeAll` can fill it in after this mock is
// set up. Jest lets a hoisted factory use an outer variable only when its name starts with "mock".
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({
    credentials: 'omit',
    headers: { ...headers, Cookie: mockSession.cookie },
  }),
}));

const PHONE = '+8613800138123';
const TRANSCRIPT = '王总确认先试用两个销售团队。下周一发送正式报价，并安排产品演示。';

let server: StartedServer;
let serverOutput: ReturnType<typeof readServerOutput>;
let dataDir: string;
let credentials: { apiKey: string; clientId: string; backendBaseURL: string };

/**
 * Sends JSON as the signed-in account, or with an empty cookie before the sign-in. An answer
 * outside 2xx throws with its text, so a failed setup step shows its cause.
 */
async function post(route: string, body: unknown): Promise<Response> {
  const response = await fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'expo-origin': 'damora://', cookie: mockSession.cookie },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} failed with ${response.status}: ${await response.text()}`);
  return response;
}

/**
 * Reads the code from the last line of the server's outbox file, one JSON object per line. The
 * word boundaries keep it from taking six digits out of a longer number, such as the phone's.
 */
function lastCode(): string {
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const text = (JSON.parse(lines[lines.length - 1] ?? '{}') as { text?: string }).text ?? '';
  const code = text.match(/\b\d{6}\b/)?.[0];
  if (code === undefined) throw new Error('No code was sent');
  return code;
}

/**
 * Makes a recording with a one-sentence-chunk transcript and gives its id. `key` goes into the
 * capture, batch, chunk and idempotency ids, so each test needs its own: "save" gives
 * "damora-mobile:capture:save". The tests share one server and account.
 */
async function recordingWithTranscript(key: string): Promise<string> {
  const captured = await post('/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 60_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  const recordingId = ((await captured.json()) as { recording_id: string }).recording_id;
  // The batch holds a single chunk, so its sequence starts and ends at 1, the chunk's own `seq`.
  await post(`/api/mobile/recordings/${recordingId}/transcript-batches`, {
    batch_id: `batch-${key}`,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    chunks: [{ asr_text: TRANSCRIPT, chunk_id: `chunk-${key}`, confidence: 1, end_ms: 1_000, seq: 1, start_ms: 0 }],
    client_generated_at: '2026-08-15T09:31:00.000Z',
    idempotency_key: `damora-mobile:transcript:${key}`,
    schema_version: 'mobile_transcript_batch_v1',
    sequence_end: 1,
    sequence_start: 1,
  });
  return recordingId;
}

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-insight-live-'));
  // The process's own settings are spread first so that the ones below win. `DATA_DIR` must be the
  // new folder, since `lastCode` reads the outbox there.
  server = await startServer(
    {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      AI_PROVIDER: 'local',
      AI_LOCAL_PIECE_DELAY_MS: '0',
    },
    await findFreePort(),
    { output: 'pipe' },
  );
  serverOutput = readServerOutput(server);
  credentials = { apiKey: '', clientId: '', backendBaseURL: server.url };
  // This has to finish before the next call, whose arguments already read the code from the
  // outbox.
  await post('/api/auth/phone-number/send-otp', { phoneNumber: PHONE });
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber: PHONE, code: lastCode() });
  // A Set-Cookie line carries attributes after its first ";". Cutting there turns "name=value;
  // Path=/" into "name=value", the form a Cookie header takes.
  const pair = verified.headers
    .getSetCookie()
    .map((line) => line.split(';')[0] ?? '')
    .find((candidate) => candidate.startsWith('damora.session_token='));
  if (pair === undefined) throw new Error('No session cookie was set');
  // From here on both `post` and the mocked request settings send the session.
  mockSession.cookie = pair;
}, 60_000);

afterAll(async () => {
  // The order matters: the server stops, its output closes, the lines are compared, and only then
  // is the data folder it wrote to removed.
  await server?.stop();
  // The server wrote its listening line and nothing else.
  await serverOutput?.closed;
  // One extra line, such as a warning printed during a test, fails the run here.
  expect(serverOutput?.lines()).toEqual([listeningLine(server.url, process.env.DATABASE_URL)]);
  rmSync(dataDir, { recursive: true, force: true });
});

describe('recording insight against the server', () => {
  it('lists what it saved', async () => {
    const recordingId = await recordingWithTranscript('save');
    // The outer spaces are trimmed while the line break inside the content stays.
    const saved = await saveRecordingAnalysis(credentials, recordingId, 'customerIntake', '  # 客户诉求\n王总要试用  ');
    expect(saved).toMatchObject({ analysisType: 'customerIntake', content: '# 客户诉求\n王总要试用' });
    // Compares the whole object, so the list must also give the same `updatedAt` and references as
    // the save did.
    await expect(loadRecordingAnalyses(credentials, recordingId)).resolves.toEqual([saved]);
  });

  it("returns the server's generated sales analysis", async () => {
    const recordingId = await recordingWithTranscript('generate');
    // Timers are real here. When the first list has no analysis yet, the next look comes 2,000 ms
    // later, which the test's 30,000 ms leaves room for.
    const generated = await generateRecordingSalesAnalysis(credentials, recordingId, false, 'zh-CN');
    expect(generated.analysisType).toBe('salesAnalysis');
    expect(generated.content.length).toBeGreaterThan(0);
    await expect(loadRecordingAnalyses(credentials, recordingId)).resolves.toContainEqual(generated);
  }, 30_000);

  it('writes the meeting minutes with one agent call', async () => {
    // The transcript is handed over directly, so this test needs no recording on the server.
    const minutes = await generateMeetingSummaryWithLLM(credentials, TRANSCRIPT, '客户沟通', 'zh-CN');
    expect(minutes.startsWith('# 会议纪要')).toBe(true);
  }, 30_000);

  it('opens a recording in the detail store and has the server write the sales analysis it then reads back', async () => {
    const recordingId = await recordingWithTranscript('detail');
    // The analysis services are spread last, so they take the place of any fakes given under the
    // same names.
    const store = createDetailScreenStore(
      fakeDetailScreenDependencies({ accountId: null, credentials, noteId: recordingId, ...detailAnalysisServices }),
    );
    const flows = createDetailScreenFlows(store, detailFlowServices);
    await flows.loadDetail();
    await flows.checkTranscript();
    // This is the state as it stands now; the checks after generating call `getState()` again to
    // see the new one.
    const opened = store.getState();
    expect(opened).toMatchObject({ isLoading: false, errorMessage: undefined, areAnalysesLoaded: true });
    expect(opened.detail === undefined ? '' : transcriptText(opened.detail)).toContain('王总确认先试用');
    expect(opened.autoTranscriptionError).toBeUndefined();

    await store.getState().generateSummary();
    const generated = store.getState().summaryText;
    expect(generated.length).toBeGreaterThan(0);
    expect(store.getState().summaryError).toBeUndefined();

    // Loading once more shows that the text was saved: it must equal what generating put into the
    // store, and the analysis now has its own tab beside the transcript.
    await flows.loadDetail();
    expect(store.getState()).toMatchObject({ summaryText: generated, resultTabs: ['transcript', 'salesAnalysis'] });
  }, 30_000);
});
