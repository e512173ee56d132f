// Agent request bodies against the local provider, each attack on a fresh server process with a
// fresh database and default limits: 52 streamed turns at once at the text bound (8 MiB of history
// and transcript, its JSON included, no picture), four from each of 13 accounts, as many as one
// account may have read at once; 100 bodies at once from two accounts of each of two shapes past
// the bound, one long text filling the whole body room (46 MB) and 1,537,904 one-character
// messages (46 MB of JSON); 100 bodies of the largest a request may carry, six pictures at their
// largest and text just under the bound (46 MB), four from each of 25 accounts; 12 bodies of a
// message of 8 MiB of "\n" escapes, four from each of 3 accounts; and 8 bodies just under the
// bound of empty objects and arrays in a member the server does not read, four from each of 2
// accounts. Prints how the requests ended, the worst `/healthz` wait of a probe sent every 50 ms
// from a thread of its own (and how many probes went unanswered), and the server's resident memory
// before, at its peak (the kernel's high-water mark over the attack) and after a settling time
// (for the collector to give back what the requests took). Then, without a server, the body meter
// over 8 MiB of escapes and of plain text in pieces of 1 MiB, 256 KiB and 64 KiB (median of five).
// Run with `npm run bench:agent-text`; `npm run bench:agent-text -- <words>` runs only the attacks
// whose names hold those words, and `-- meter` only the meter.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import {
  JSON_HEADERS,
  peakResidentMemoryMiB,
  residentMemoryMiB,
  resetPeakResidentMemory,
  signIn,
} from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { agentBodyMaxBytes } from '../../server/src/agent/agentBodyLimit';
import { createAgentBodyMeter } from '../../server/src/agent/agentBodyMeter';
import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../src/contracts/agent/agentContracts';

const TEXT_BOUND_BYTES = 8 * 1024 * 1024;
// The most agent bodies one account may have being read at once, by default.
const BODIES_PER_ACCOUNT = 4;
const PROBE_INTERVAL_MS = 50;
const PROBE_GIVE_UP_MS = 30_000;
const SENTENCE = '王总确认先试用两个销售团队，下周一发送正式报价。';

/** A chat turn whose history and transcript fill the text bound to the byte, its JSON included. */
function turnAtTheBound(): string {
  const sentenceBytes = Buffer.byteLength(SENTENCE);
  const share = Math.floor(TEXT_BOUND_BYTES / 4 / sentenceBytes);
  const history = Array.from({ length: 3 }, (_, index) => ({
    role: index % 2 === 0 ? 'user' : 'assistant',
    content: SENTENCE.repeat(share),
  }));
  const question = '这次沟通的要点是什么？';
  const body = (padding: string, transcript: string) =>
    JSON.stringify({
      messages: [...history, { role: 'user', content: `${question}${padding}` }],
      recording: { title: '客户拜访', transcript },
    });
  const room = TEXT_BOUND_BYTES - Buffer.byteLength(body('', ''));
  const transcript = SENTENCE.repeat(Math.floor(room / sentenceBytes));
  return body('a'.repeat(room - Buffer.byteLength(transcript)), transcript);
}

/** One message of plain text filling the whole room of a body, pictures' room included. */
function longText(): string {
  const shell = JSON.stringify({ messages: [{ role: 'user', content: '' }] });
  return JSON.stringify({
    messages: [{ role: 'user', content: 'a'.repeat(agentBodyMaxBytes(TEXT_BOUND_BYTES) - shell.length) }],
  });
}

/** One message whose JSON, pictures' data aside, fills the text bound but for `spare` bytes, `unit` (JSON text) repeated. */
function messageOf(unit: string, spare: number, extra: { images?: { data: string }[] } = {}): string {
  const shell = JSON.stringify({ ...extra, messages: [{ role: 'user', content: '' }] });
  const pictureBytes = (extra.images ?? []).reduce((sum, picture) => sum + picture.data.length, 0);
  const room = TEXT_BOUND_BYTES - spare - (Buffer.byteLength(shell) - pictureBytes);
  const content = unit.repeat(Math.floor(room / Buffer.byteLength(unit)));
  return `${shell.slice(0, -4)}${content}"}]}`;
}

/** Six pictures at their largest and a message that leaves the text just under its bound. */
function picturesAndText(): string {
  const picture = { data: 'A'.repeat(AGENT_IMAGE_MAX_BASE64_LENGTH), mediaType: 'image/jpeg' };
  return messageOf('a', 16, { images: Array.from({ length: AGENT_IMAGE_MAX_COUNT }, () => picture) });
}

function escapes(): string {
  return messageOf('\\n', 16);
}

/** Empty objects and arrays in a member the server does not read, the body just under the text bound. */
function emptyValues(): string {
  const shell = '{"messages":[{"role":"user","content":"你好"}],"note":[]}';
  const units = Math.floor((TEXT_BOUND_BYTES - 16 - Buffer.byteLength(shell)) / '{},[],'.length);
  return `${shell.slice(0, -2)}${'{},[],'.repeat(units)}{}]}`;
}

function tinyMessages(): string {
  return JSON.stringify({ messages: Array.from({ length: 1_537_904 }, () => ({ role: 'user', content: 'a' })) });
}

interface Attack {
  name: string;
  body: () => string;
  accounts: number;
  requestsPerAccount: number;
  settleMs: number;
}

const ATTACKS: Attack[] = [
  {
    name: '52 streamed turns at the text bound, four from each of 13 accounts',
    body: turnAtTheBound,
    accounts: 13,
    requestsPerAccount: BODIES_PER_ACCOUNT,
    settleMs: 30_000,
  },
  {
    name: '100 bodies of one long text, from two accounts',
    body: longText,
    accounts: 2,
    requestsPerAccount: 50,
    settleMs: 10_000,
  },
  {
    name: '100 bodies of 1,537,904 one-character messages, from two accounts',
    body: tinyMessages,
    accounts: 2,
    requestsPerAccount: 50,
    settleMs: 10_000,
  },
  {
    name: '100 bodies of six pictures at their largest and text just under the bound, four from each of 25 accounts',
    body: picturesAndText,
    accounts: 25,
    requestsPerAccount: BODIES_PER_ACCOUNT,
    settleMs: 10_000,
  },
  {
    name: '12 bodies of a message of 8 MiB of escapes, four from each of 3 accounts',
    body: escapes,
    accounts: 3,
    requestsPerAccount: BODIES_PER_ACCOUNT,
    settleMs: 10_000,
  },
  {
    name: '8 bodies of empty objects and arrays in a member the server does not read, four from each of 2 accounts',
    body: emptyValues,
    accounts: 2,
    requestsPerAccount: BODIES_PER_ACCOUNT,
    settleMs: 10_000,
  },
];

interface Probes {
  stop(): Promise<{ worstMs: number; answered: number; dropped: number }>;
}

/** Probes `/healthz` from its own thread, so the sending of the bodies here does not delay them. */
async function startProbes(url: string): Promise<Probes> {
  const worker = new Worker(
    `
    const { parentPort, workerData } = require('node:worker_threads');
    let worstMs = 0, answered = 0, dropped = 0;
    const pending = new Set();
    function probe() {
      const started = performance.now();
      const sent = fetch(workerData.url + '/healthz', { signal: AbortSignal.timeout(workerData.giveUpMs) })
        .then((response) => response.text().then(() => {
          if (!response.ok) throw new Error(String(response.status));
          answered += 1;
          worstMs = Math.max(worstMs, performance.now() - started);
        }))
        .catch(() => { dropped += 1; })
        .finally(() => pending.delete(sent));
      pending.add(sent);
    }
    let timer;
    // A first probe outside the figures: a thread's first fetch loads the client itself.
    fetch(workerData.url + '/healthz').then((response) => response.text()).then(() => {
      timer = setInterval(probe, workerData.intervalMs);
      parentPort.postMessage('ready');
    });
    parentPort.on('message', async () => {
      clearInterval(timer);
      await Promise.all([...pending]);
      parentPort.postMessage({ worstMs, answered, dropped });
    });
    `,
    { eval: true, workerData: { url, intervalMs: PROBE_INTERVAL_MS, giveUpMs: PROBE_GIVE_UP_MS } },
  );
  await new Promise((resolve) => worker.once('message', resolve));
  return {
    stop: () =>
      new Promise((resolve) => {
        worker.once('message', (figures: { worstMs: number; answered: number; dropped: number }) => {
          void worker.terminate();
          resolve(figures);
        });
        worker.postMessage('stop');
      }),
  };
}

/** How one streamed turn ended: its status, an error line, or how its connection failed. */
function streamedTurn(baseURL: string, cookie: string, body: Buffer): Promise<string> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve) => {
    const sent = request(
      {
        hostname,
        port,
        method: 'POST',
        path: '/api/agent/stream',
        headers: { ...JSON_HEADERS, accept: 'application/x-ndjson', cookie, 'content-length': body.length },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (piece: string) => {
          text += piece;
        });
        answer.on('end', () => {
          if (answer.statusCode !== 200) resolve(`status ${answer.statusCode}`);
          else resolve(text.includes('"error"') ? 'error line' : 'answered');
        });
      },
    );
    sent.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'failed'));
    sent.end(body);
  });
}

async function run(attack: Attack): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-agent-text-'));
  // Sign-in codes to more accounts than one address may ask for in an hour; every agent limit stays as it is.
  const server = await startServer(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web'), OTP_SENDS_PER_ADDRESS_PER_HOUR: '1000' },
    await findFreePort(),
  );
  try {
    const pid = server.process.pid as number;
    const cookies: string[] = [];
    for (let account = 0; account < attack.accounts; account += 1) {
      cookies.push(await signIn(server.url, dataDir, `+861380013${String(account).padStart(4, '0')}`));
    }
    // The bench's one copy of the body, shared by every request.
    const body = Buffer.from(attack.body());
    // One small turn first, so that the figure before holds what any first request loads.
    await streamedTurn(
      server.url,
      cookies[0],
      Buffer.from(JSON.stringify({ messages: [{ role: 'user', content: '你好' }] })),
    );
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const before = residentMemoryMiB(pid);
    resetPeakResidentMemory(pid);
    const probes = await startProbes(server.url);
    const started = performance.now();
    const outcomes = await Promise.all(
      cookies.flatMap((cookie) =>
        Array.from({ length: attack.requestsPerAccount }, () => streamedTurn(server.url, cookie, body)),
      ),
    );
    const seconds = (performance.now() - started) / 1000;
    await new Promise((resolve) => setTimeout(resolve, attack.settleMs));
    const probed = await probes.stop();
    const peak = peakResidentMemoryMiB(pid);
    const after = residentMemoryMiB(pid);
    const counts = new Map<string, number>();
    for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
    console.log(`${attack.name}: bodies of ${(body.length / 1_000_000).toFixed(1)} MB`);
    console.log(
      `  ended in ${seconds.toFixed(1)} s: ${[...counts].map(([outcome, n]) => `${n} ${outcome}`).join(', ')}`,
    );
    console.log(
      `  /healthz every ${PROBE_INTERVAL_MS} ms: worst wait ${probed.worstMs.toFixed(0)} ms, ${probed.answered} answered, ${probed.dropped} dropped`,
    );
    console.log(
      `  server resident memory: ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak, ${after.toFixed(0)} MiB ${attack.settleMs / 1000} s after (${(after - before).toFixed(0)} MiB above the start)`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const METER_BYTES = 8 * 1024 * 1024;

/** The body meter alone over 8 MiB of a message's text, in pieces as they would arrive. */
function meterFigures(): void {
  const texts: [string, string][] = [
    ['"\\n" escapes', '\\n'],
    ['"\\u0061" escapes', '\\u0061'],
    ['plain text', 'a'],
  ];
  for (const [what, unit] of texts) {
    const body = Buffer.from(
      `{"messages":[{"role":"user","content":"${unit.repeat(Math.floor(METER_BYTES / unit.length))}"}]}`,
    );
    const figures = [1024 * 1024, 256 * 1024, 64 * 1024].map((pieceBytes) => {
      const times: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const meter = createAgentBodyMeter(false);
        const started = performance.now();
        for (let offset = 0; offset < body.length; offset += pieceBytes) {
          meter.take(body.subarray(offset, offset + pieceBytes));
        }
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return `${times[2].toFixed(1)} ms in ${pieceBytes / 1024} KiB pieces`;
    });
    console.log(`body meter over 8 MiB of ${what}: ${figures.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const words = process.argv.slice(2).join(' ');
  for (const attack of ATTACKS) if (attack.name.includes(words)) await run(attack);
  if (words === '' || words === 'meter') meterFigures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
