// The agent reply stream as the app reads it, on the local provider and on an OpenAI-compatible
// endpoint (a fake one on 127.0.0.1, started here): time to the first line over 50 turns, lines per
// second with no wait between pieces, and, with 20 ms between pieces, the gap between arrivals and
// the number of reads the client needed. Run with `npm run bench:agent-stream`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort, startServer, type StartedServer } from '../../e2e/support/serverProcess';
import { startFakeOpenAiServer, type FakeCall } from '../../server/test/support/fakeOpenAiServer';

const TURNS = 50;
/**
 * Divided by 6 in the transcript below: SENTENCE has 24 characters, six pieces of four.
 */
const THROUGHPUT_PIECES = 4_000;
const PACED_PIECES = 50;
/**
 * Both providers are given this wait, so their paced figures can be compared.
 */
const PIECE_GAP_MS = 20;
const JSON_HEADERS = { 'content-type': 'application/json', 'expo-origin': 'damora://' };
const SENTENCE = '王总确认先试用两个销售团队，下周一发送正式报价。';

interface TurnFigures {
  /**
   * Counts to the first line that is not blank, whether or not it carries a delta, while `lines`
   * counts delta lines only.
   */
  firstLineMs: number;
  lines: number;
  reads: number;
  totalMs: number;
  /** Milliseconds between the arrivals of one delta line and the next. */
  gaps: number[];
}

/**
 * Nearest rank on values already in ascending order. Of 50 values, a share of 0.95 gives
 * ceil(47.5) - 1 = 47, the 48th smallest; 0.5 gives index 24. The clamps keep the index inside a
 * list that is not empty.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/**
 * Sorts a copy, leaving the caller's gaps in order of arrival. An even count yields the lower of
 * the two middle values, not their mean.
 */
function median(values: number[]): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** One turn read piece by piece, with the time each line arrived. */
async function turn(server: StartedServer, cookie: string, body: unknown): Promise<TurnFigures> {
  const started = performance.now();
  const response = await fetch(`${server.url}/api/agent/stream`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, accept: 'application/x-ndjson', cookie },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`The stream answered ${response.status}`);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Holds the unfinished line between reads, since a read may end anywhere in a line.
  let buffered = '';
  let reads = 0;
  const arrivals: number[] = [];
  let firstLineMs = Number.NaN;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Taken once per read, before any parsing. Lines that came in the same read share this time,
    // so the gap between them is 0.
    const at = performance.now();
    reads += 1;
    // With `stream: true` the decoder keeps the bytes of a character cut by the end of a read
    // until the next one. Without it, a split Chinese character would turn into replacement
    // characters.
    buffered += decoder.decode(value, { stream: true });
    const lines = buffered.split('\n');
    // The last element is what follows the final newline: an empty string when the read ended on a
    // line's end, otherwise the start of the next line.
    buffered = lines.pop() ?? '';
    for (const line of lines) {
      if (line.trim() === '') continue;
      if (Number.isNaN(firstLineMs)) firstLineMs = at - started;
      const parsed = JSON.parse(line) as { delta?: string; error?: string };
      // An error can arrive in a stream that began with status 200, so the status check above does
      // not cover it. Throwing keeps a broken turn out of the figures.
      if (parsed.error !== undefined) throw new Error(`The stream ended with an error line: ${parsed.error}`);
      if (parsed.delta !== undefined) arrivals.push(at);
    }
  }
  // `slice(1)` shifts the index by one, so `arrivals[index]` is the line before `at`: arrivals at
  // 5, 25 and 46 ms give gaps of 20 and 21.
  const gaps = arrivals.slice(1).map((at, index) => at - arrivals[index]);
  return { firstLineMs, lines: arrivals.length, reads, totalMs: performance.now() - started, gaps };
}

async function signedInCookie(server: StartedServer, dataDir: string): Promise<string> {
  const phoneNumber = '+8613800138999';
  const post = (urlPath: string, body: unknown) =>
    fetch(`${server.url}${urlPath}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
  await post('/api/auth/phone-number/send-otp', { phoneNumber });
  // The last line of the outbox is the newest message, so the code is read only after the send
  // request has been answered.
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const code = (JSON.parse(lines[lines.length - 1]) as { text: string }).text.match(/\b\d{6}\b/)?.[0];
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber, code });
  if (!verified.ok) throw new Error(`Signing in failed with ${verified.status}`);
  // Keeps the name=value pair of the first cookie; its attributes do not belong in a request's
  // cookie header.
  return verified.headers.getSetCookie()[0].split(';')[0];
}

/**
 * Gives `run` a server with its own data directory and a signed-in account. `env` is spread last,
 * so it can override the defaults, and the hourly request limit is raised because all turns come
 * from one account.
 */
async function withServer<T>(env: NodeJS.ProcessEnv, run: (server: StartedServer, cookie: string) => Promise<T>) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-agent-'));
  const server = await startServer(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web'), AGENT_REQUESTS_PER_ACCOUNT_PER_HOUR: '1000000', ...env },
    await findFreePort(),
  );
  try {
    return await run(server, await signedInCookie(server, dataDir));
  } finally {
    // The server stops before its data directory is deleted, also when signing in or `run` throws.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const chatTurn = {
  messages: [{ role: 'user', content: '这次沟通的要点是什么？' }],
  recording: { title: '客户拜访', transcript: SENTENCE.repeat(8) },
};

// A skill run streams the whole outline: with a long transcript, thousands of pieces of four characters.
const longTurn = {
  messages: [{ role: 'user', content: '请执行我选择的 Skill。' }],
  orchestrationMode: 'direct',
  recording: { title: '客户拜访', transcript: SENTENCE.repeat(THROUGHPUT_PIECES / 6) },
  skills: ['meetingSummary'],
};

/**
 * 50 / 6 is 8.33 and `repeat` drops the fraction: eight sentences, 192 characters, so 48 pieces of
 * transcript.
 */
const pacedTurn = {
  messages: [{ role: 'user', content: '请执行我选择的 Skill。' }],
  orchestrationMode: 'direct',
  recording: { title: '客户拜访', transcript: SENTENCE.repeat(PACED_PIECES / 6) },
  skills: ['meetingSummary'],
};

async function firstLines(server: StartedServer, cookie: string, body: unknown): Promise<number[]> {
  const times: number[] = [];
  // One turn at a time, each read to its end, so that no turn's first line waits behind another
  // turn.
  for (let index = 0; index < TURNS; index += 1) times.push((await turn(server, cookie, body)).firstLineMs);
  return times;
}

function report(label: string, firsts: number[], throughput: TurnFigures, paced: TurnFigures): void {
  const sorted = [...firsts].sort((a, b) => a - b);
  console.log(`${label}`);
  console.log(
    `  time to first line over ${firsts.length} turns: median ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms`,
  );
  // Lines over milliseconds, times 1000: 4,000 lines in 500 ms print as 8000 lines/s. The time
  // runs from sending the request, so the wait for the first line is included.
  console.log(
    `  no wait between pieces: ${throughput.lines} lines in ${throughput.totalMs.toFixed(0)} ms = ${Math.round((throughput.lines / throughput.totalMs) * 1000)} lines/s (${throughput.reads} reads)`,
  );
  console.log(
    `  ${PIECE_GAP_MS} ms between pieces: median arrival gap ${median(paced.gaps).toFixed(2)} ms (min ${Math.min(...paced.gaps).toFixed(2)}, max ${Math.max(...paced.gaps).toFixed(2)}), ${paced.lines} lines in ${paced.reads} reads`,
  );
}

async function main(): Promise<void> {
  await withServer({ AI_LOCAL_PIECE_DELAY_MS: '0' }, async (server, cookie) => {
    const firsts = await firstLines(server, cookie, chatTurn);
    const throughput = await turn(server, cookie, longTurn);
    // The delay is part of a server's environment, so the paced turn needs a second server. The
    // first one stays up, idle, until this one is done.
    await withServer({ AI_LOCAL_PIECE_DELAY_MS: String(PIECE_GAP_MS) }, async (pacedServer, pacedCookie) => {
      report('local provider', firsts, throughput, await turn(pacedServer, pacedCookie, pacedTurn));
    });
  });

  // Calls that ask for a `response_format` get one fixed JSON answer below; the others get the
  // streamed pieces.
  const isReadinessCall = (call: FakeCall) =>
    (call.body as { response_format?: unknown }).response_format !== undefined;
  const pieces = (count: number) => Array.from({ length: count }, (_, index) => `第${index}段`);
  // Read by the fake endpoint's callback at each call, so assigning it between turns changes the
  // next reply without a restart. Each turn must be awaited before the next assignment.
  let streamed: { pieces: string[]; gapMs?: number } = { pieces: pieces(40) };
  const fake = await startFakeOpenAiServer((call) =>
    isReadinessCall(call)
      ? { content: JSON.stringify({ state: 'direct', outputKind: 'none', questions: [], summary: '' }) }
      : { content: '', ...streamed },
  );
  try {
    await withServer(
      { AI_PROVIDER: 'openai', AI_BASE_URL: fake.baseURL, AI_API_KEY: 'sk-bench', AI_MODEL: 'bench-model' },
      async (server, cookie) => {
        const firsts = await firstLines(server, cookie, chatTurn);
        streamed = { pieces: pieces(THROUGHPUT_PIECES) };
        const throughput = await turn(server, cookie, chatTurn);
        // The same chat turn serves all three measurements here, since the fake endpoint sets the
        // reply's length and pace, not the transcript.
        streamed = { pieces: pieces(PACED_PIECES), gapMs: PIECE_GAP_MS };
        report('openai provider, fake endpoint on 127.0.0.1', firsts, throughput, await turn(server, cookie, chatTurn));
      },
    );
  } finally {
    // Runs after `withServer` has stopped the server that calls this endpoint.
    await fake.close();
  }
}

// The awaited `finally` blocks have run by the time an error gets here, so exiting at once does
// not cut their cleanup short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
