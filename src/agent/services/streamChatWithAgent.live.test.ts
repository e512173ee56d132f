/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AgentTaskReadiness } from './agentRecords';
import { streamChatWithAgent } from './streamChatWithAgent';
import {
  findFreePort,
  listeningLine,
  readServerOutput,
  startServer,
  type StartedServer,
} from '../../../e2e/support/serverProcess';

// The reply stream against the real development server with its local AI provider, signed in as
// one phone account; only the session's settings are stood in for.
const mockSession = { cookie: '' };

// The cookie is read at each call, so the value set at the end of `beforeAll` reaches the later
// requests. Jest hoists this call above the imports and lets its factory refer to an outer
// variable only if the name starts with `mock`.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({
    credentials: 'omit',
    headers: { ...headers, Cookie: mockSession.cookie },
  }),
}));
// Sends the stream request through the test environment's own `fetch`.
jest.mock('@/core/http/streamingFetch', () => ({
  streamingFetch: (input: string, init: RequestInit) => fetch(input, init),
}));

const PHONE = '+8613800138124';

let server: StartedServer;
let serverOutput: ReturnType<typeof readServerOutput>;
let dataDir: string;
let credentials: { apiKey: string; clientId: string; backendBaseURL: string };

/**
 * A refusal throws with the route, status and body text, so a failed sign-in step shows its cause
 * instead of surfacing later as a missing cookie.
 */
async function post(route: string, body: unknown): Promise<Response> {
  const response = await fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'expo-origin': 'damora://' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} failed with ${response.status}: ${await response.text()}`);
  return response;
}

/**
 * Takes the code from the last line of the outbox, where each line is a JSON record. It must run
 * after the send request has answered. The word boundaries keep six digits inside a longer number
 * from matching.
 */
function lastCode(): string {
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const text = (JSON.parse(lines[lines.length - 1] ?? '{}') as { text?: string }).text ?? '';
  const code = text.match(/\b\d{6}\b/)?.[0];
  if (code === undefined) throw new Error('No code was sent');
  return code;
}

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-agent-live-'));
  // The inherited environment is spread first so that the settings after it win. The data
  // directory is new for each run, so the outbox starts without messages from earlier runs.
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
  // The base ends in a slash, so the client has to join it to a path that starts with one.
  credentials = { apiKey: '', clientId: '', backendBaseURL: `${server.url}/` };
  await post('/api/auth/phone-number/send-otp', { phoneNumber: PHONE });
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber: PHONE, code: lastCode() });
  // A `Set-Cookie` line holds the pair followed by attributes, as in `name=value; Path=/`. Only
  // the part before the first semicolon belongs in a `Cookie` header.
  const pair = verified.headers
    .getSetCookie()
    .map((line) => line.split(';')[0] ?? '')
    .find((candidate) => candidate.startsWith('damora.session_token='));
  if (pair === undefined) throw new Error('No session cookie was set');
  mockSession.cookie = pair;
}, 60_000);

afterAll(async () => {
  // The server is stopped before its output is awaited, since the output closes when the process
  // ends. The optional calls allow for a `beforeAll` that failed before these were set.
  await server?.stop();
  // The server wrote its listening line and nothing else.
  await serverOutput?.closed;
  expect(serverOutput?.lines()).toEqual([listeningLine(server.url, process.env.DATABASE_URL)]);
  // Removed last, once the server no longer uses the directory.
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the reply stream against the server', () => {
  it('delivers several pieces in order before it resolves, and judges a report request', async () => {
    const pieces: string[] = [];
    const readiness: AgentTaskReadiness[] = [];
    let resolved = false;
    const reply = await streamChatWithAgent(
      credentials,
      [{ content: '帮我生成一份报告', role: 'user' }],
      (piece) => {
        // `resolved` turns true only after the await below, so a piece delivered after the reply
        // would fail here.
        expect(resolved).toBe(false);
        pieces.push(piece);
      },
      { language: 'zh-CN', onReadiness: (record) => readiness.push(record) },
    );
    resolved = true;
    // One piece would also come from the `agent.chat` fallback, so more than one shows that the
    // stream route was used.
    expect(pieces.length).toBeGreaterThan(1);
    // Equality with the joined pieces proves both their order and that none is lost or repeated.
    expect(pieces.join('')).toBe(reply);
    expect(readiness[readiness.length - 1]?.state).toBe('needs_confirmation');
  }, 30_000);
});
