/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { createInMemoryRealtimeAudio, type InMemoryRealtimeAudio } from '@/platform/createInMemoryRealtimeAudio';

import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import { StepFunSalesCoachVoiceClient } from './stepFunSalesCoachVoice';
import type { SalesCoachPersona } from './stepFunSocketUrl';
import type { VoiceSocket } from './voiceConnection';
import { TRANSCRIPTION_FAILED_MESSAGE } from './voiceTurnState';
import {
  findFreePort,
  listeningLine,
  readServerOutput,
  startServer,
  type StartedServer,
} from '../../../e2e/support/serverProcess';
import { startFakeOpenAiServer, type FakeOpenAiServer } from '../../../server/test/support/fakeOpenAiServer';

// The voice client against the real development server's voice proxy, whose transcription goes to
// a fake endpoint on 127.0.0.1; only the microphone and the loudspeaker are stood in for.
const PHONE = '+8613800138125';
/**
 * Samples per second; with two bytes each, 100 ms of sound is 4,800 bytes.
 */
const SAMPLE_RATE = 24_000;
/**
 * The fake endpoint gives this text for each transcription after the first, so a user line equal
 * to it proves the words came through the proxy rather than from the client.
 */
const SPOKEN = '我们想先试用两个团队。';

/**
 * These are filled in order by `beforeAll`: the fake comes before the server, which takes its
 * address from the environment, and the cookie before the calls that need a signed-in account.
 */
let fake: FakeOpenAiServer;
let server: StartedServer;
let serverOutput: ReturnType<typeof readServerOutput>;
let dataDir: string;
/**
 * Empty until the code is verified. `call` and the client's `getCookie` read it when they run, so
 * both pick up the later value.
 */
let cookie = '';
let persona: SalesCoachPersona;

/**
 * Takes the newest message, the last JSON line of the outbox in this run's data directory, so it
 * must run after the send request has been answered.
 */
function lastCode(): string {
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const text = (JSON.parse(lines[lines.length - 1] ?? '{}') as { text?: string }).text ?? '';
  const code = text.match(/\b\d{6}\b/)?.[0];
  if (code === undefined) throw new Error('No code was sent');
  return code;
}

/**
 * The fixed headers come after `init`, so headers passed by a caller are replaced, not merged.
 */
async function call(route: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${server.url}${route}`, {
    ...init,
    headers: { 'content-type': 'application/json', 'expo-origin': 'damora://', cookie },
  });
  // The body goes into the error so that a failed setup step shows the server's reason, not just a
  // status.
  if (!response.ok) throw new Error(`${route} failed with ${response.status}: ${await response.text()}`);
  return response;
}

/** PCM16 at 24 kHz in 100 ms Base64 chunks: a tone of `toneMs`, then `silenceMs` of silence. */
function spokenTurn(toneMs: number, silenceMs: number): string[] {
  // For 800 ms of tone and 1,000 ms of silence this is 86,400 bytes. The buffer starts zeroed, so
  // the part the loop leaves untouched is the silence.
  const pcm = Buffer.alloc(((toneMs + silenceMs) * SAMPLE_RATE * 2) / 1000);
  // Counts samples, not bytes: 800 ms gives 19,200 of them, each written at twice its index.
  for (let index = 0; index < (toneMs * SAMPLE_RATE) / 1000; index += 1) {
    pcm.writeInt16LE(Math.round(4000 * Math.sin((2 * Math.PI * 300 * index) / SAMPLE_RATE)), index * 2);
  }
  // 86,400 bytes make 18 chunks of 4,800. The total duration should be a multiple of 100 ms, as a
  // shorter remainder at the end is dropped.
  const chunk = (100 * SAMPLE_RATE * 2) / 1000;
  return Array.from({ length: pcm.length / chunk }, (_, index) =>
    pcm.subarray(index * chunk, (index + 1) * chunk).toString('base64'),
  );
}

/**
 * Polls every 10 ms and tests the condition before the deadline. The default wait is shorter than
 * the test's own 30 s limit, so a single stuck step fails under its own name.
 */
async function until(what: string, test: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function voiceClient(audio: InMemoryRealtimeAudio, events: SalesCoachVoiceEvent[]) {
  return new StepFunSalesCoachVoiceClient((event) => events.push(event), {
    audio: audio.modules,
    // The `ws` client can send the cookie as a handshake header; without a cookie the header is
    // left out altogether.
    openSocket: (url, sent) =>
      new WebSocket(url, sent === undefined ? {} : { headers: { Cookie: sent } }) as unknown as VoiceSocket,
    getCookie: async () => cookie,
    proxyBaseURL: server.url.replace(/^http/, 'ws'),
    serverBaseURL: server.url,
    now: () => Date.now(),
  });
}

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'info').mockImplementation(() => undefined);
  // The first turn is heard as silence, which fails its transcription; every later one is written down.
  fake = await startFakeOpenAiServer(() => ({ transcription: fake.calls.length === 1 ? '  ' : SPOKEN }));
  // A fresh directory for each run keeps the outbox to this run's messages; `afterAll` deletes it.
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-voice-live-'));
  // The inherited environment is spread first so that the settings below win over it.
  server = await startServer(
    {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      AI_PROVIDER: 'local',
      AI_LOCAL_PIECE_DELAY_MS: '0',
      TRANSCRIPTION_PROVIDER: 'openai',
      AI_BASE_URL: fake.baseURL,
      AI_API_KEY: 'sk-fake-voice',
    },
    await findFreePort(),
    { output: 'pipe' },
  );
  serverOutput = readServerOutput(server);
  await call('/api/auth/phone-number/send-otp', { method: 'POST', body: JSON.stringify({ phoneNumber: PHONE }) });
  const verified = await call('/api/auth/phone-number/verify', {
    method: 'POST',
    body: JSON.stringify({ phoneNumber: PHONE, code: lastCode() }),
  });
  // Each `Set-Cookie` line is cut at its first semicolon, so `damora.session_token=abc; Path=/`
  // becomes `damora.session_token=abc`, the form a request sends back.
  cookie =
    verified.headers
      .getSetCookie()
      .map((line) => line.split(';')[0] ?? '')
      .find((candidate) => candidate.startsWith('damora.session_token=')) ?? '';
  const listed = await call(
    `/trpc/enablement.practice.listPublishedScenarios?input=${encodeURIComponent('{"json":null}')}`,
  );
  const [scenario] = ((await listed.json()) as { result: { data: { json: { id: string }[] } } }).result.data.json;
  const created = await call('/trpc/enablement.practice.createSession', {
    method: 'POST',
    body: JSON.stringify({ json: { scenarioId: scenario.id } }),
  });
  // The client connects with the scenario record returned for the new session, not with the entry
  // from the list.
  persona = ((await created.json()) as { result: { data: { json: { scenario: SalesCoachPersona } } } }).result.data.json
    .scenario;
}, 60_000);

afterAll(async () => {
  // Stopping comes first because the output closes only once the process has ended, and the lines
  // are complete only then. The optional calls let cleanup run when setup failed partway.
  await server?.stop();
  // The server wrote its listening line and nothing else.
  await serverOutput?.closed;
  expect(serverOutput?.lines()).toEqual([listeningLine(server.url, process.env.DATABASE_URL)]);
  await fake?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the voice client against the voice proxy', () => {
  it('listens again after a failed transcription, and the next turn is written down and answered', async () => {
    const audio = createInMemoryRealtimeAudio();
    const events: SalesCoachVoiceEvent[] = [];
    const client = voiceClient(audio, events);
    // Counts from the start of the test, so the second turn waits for a total of two drained
    // events.
    const seen = (type: string) => events.filter((event) => event.type === type).length;
    await client.connect(persona);
    expect(audio.recording).toBe(true);

    for (const chunk of spokenTurn(800, 1000)) audio.capture(chunk);
    await until('the failed transcription', () => seen('conversation.item.input_audio_transcription.failed') === 1);
    // Recording was already true before the turn, so that flag alone would prove nothing; the
    // drained event shows the failed turn is over.
    await until('capture to restart', () => audio.recording && seen('playback.drained') === 1);

    for (const chunk of spokenTurn(800, 1000)) audio.capture(chunk);
    // Waits for queued audio as well as the finished transcript, so that `drain` has something to
    // play out.
    await until('the reply', () => seen('response.audio_transcript.done') === 1 && audio.queued.length > 0);
    audio.drain();
    await until('capture to restart after the reply', () => audio.recording && seen('playback.drained') === 2);

    // Only written-down lines carry a role; the failed first turn adds none, which leaves two
    // lines from two turns.
    const lines = events.filter((event) => event.role !== undefined);
    // Compares each text with the spoken one instead of quoting it, so the test doesn't depend on
    // the wording of the reply; the next check only needs it to be non-empty.
    expect(lines.map(({ role, transcript }) => ({ role, spoken: transcript === SPOKEN }))).toEqual([
      { role: 'user', spoken: true },
      { role: 'assistant', spoken: false },
    ]);
    expect(lines[1].transcript?.length).toBeGreaterThan(0);
    // The record of the conversation misses the first turn: finishing still fails.
    await expect(client.finishInput()).rejects.toThrow(TRANSCRIPTION_FAILED_MESSAGE);
    client.disconnect();
  }, 30_000);
});
