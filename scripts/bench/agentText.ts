// Agent requests at the text bound: 50 streamed turns at once from one account (well within its
// hourly allowance), each carrying 8 MiB of history and transcript and no picture, against the
// local provider. Prints the worst `/healthz` wait of a probe sent every 50 ms from a thread of
// its own (and how many probes went unanswered), the server's resident memory before, at its
// peak and 30 s after the last answer (time for the collector to give back what the turns took), and how the 50 turns ended. Starts its own server with a
// fresh database and default limits. Run with `npm run bench:agent-text`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { JSON_HEADERS, residentMemoryMiB, signIn } from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const TURNS = 50;
const TEXT_BOUND_BYTES = 8 * 1024 * 1024;
const PROBE_INTERVAL_MS = 50;
const PROBE_GIVE_UP_MS = 30_000;
const SETTLE_MS = 30_000;
const SENTENCE = '王总确认先试用两个销售团队，下周一发送正式报价。';

/** A chat turn whose history and transcript fill the text bound to the byte. */
function turnAtTheBound(): string {
  const sentenceBytes = Buffer.byteLength(SENTENCE);
  const share = Math.floor(TEXT_BOUND_BYTES / 4 / sentenceBytes);
  const history = Array.from({ length: 3 }, (_, index) => ({
    role: index % 2 === 0 ? 'user' : 'assistant',
    content: SENTENCE.repeat(share),
  }));
  const question = '这次沟通的要点是什么？';
  const used = 3 * share * sentenceBytes + Buffer.byteLength(question) + Buffer.byteLength('客户拜访');
  const transcript = `${SENTENCE.repeat(Math.floor((TEXT_BOUND_BYTES - used) / sentenceBytes))}`;
  const padding = 'a'.repeat(TEXT_BOUND_BYTES - used - Buffer.byteLength(transcript));
  return JSON.stringify({
    messages: [...history, { role: 'user', content: `${question}${padding}` }],
    recording: { title: '客户拜访', transcript },
  });
}

/** Probes `/healthz` from its own thread, so the sending of the bodies here does not delay them. */
function startProbes(url: string): { stop(): Promise<{ worstMs: number; answered: number; dropped: number }> } {
  const worker = new Worker(
    `
    const { parentPort, workerData } = require('node:worker_threads');
    let worstMs = 0, answered = 0, dropped = 0, stopping = false;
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
    const timer = setInterval(probe, workerData.intervalMs);
    parentPort.on('message', async () => {
      clearInterval(timer);
      await Promise.all([...pending]);
      parentPort.postMessage({ worstMs, answered, dropped });
    });
    `,
    { eval: true, workerData: { url, intervalMs: PROBE_INTERVAL_MS, giveUpMs: PROBE_GIVE_UP_MS } },
  );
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

async function streamedTurn(url: string, cookie: string, body: string): Promise<string> {
  const response = await fetch(`${url}/api/agent/stream`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, accept: 'application/x-ndjson', cookie },
    body,
  });
  const text = await response.text();
  if (response.status !== 200) return `status ${response.status}`;
  return text.includes('"error"') ? 'error line' : 'answered';
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-agent-text-'));
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') }, await findFreePort());
  try {
    const pid = server.process.pid as number;
    const cookie = await signIn(server.url, dataDir, '+8613800138997');
    const body = turnAtTheBound();
    // One turn first, so that the figure before holds what any first request loads.
    await streamedTurn(server.url, cookie, body);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const before = residentMemoryMiB(pid);
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, residentMemoryMiB(pid));
    }, 50);
    const probes = startProbes(server.url);
    const started = performance.now();
    const outcomes = await Promise.all(Array.from({ length: TURNS }, () => streamedTurn(server.url, cookie, body)));
    const seconds = (performance.now() - started) / 1000;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    clearInterval(sampler);
    const probed = await probes.stop();
    const after = residentMemoryMiB(pid);
    const counts = new Map<string, number>();
    for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
    console.log(
      `${TURNS} concurrent streamed turns of ${(Buffer.byteLength(body) / 1024 / 1024).toFixed(1)} MiB bodies (${TEXT_BOUND_BYTES} bytes of text, no picture)`,
    );
    console.log(
      `  ended in ${seconds.toFixed(1)} s: ${[...counts].map(([outcome, n]) => `${n} ${outcome}`).join(', ')}`,
    );
    console.log(
      `  /healthz every ${PROBE_INTERVAL_MS} ms: worst wait ${probed.worstMs.toFixed(0)} ms, ${probed.answered} answered, ${probed.dropped} dropped`,
    );
    console.log(
      `  server resident memory: ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak, ${after.toFixed(0)} MiB ${SETTLE_MS / 1000} s after (${(after - before).toFixed(0)} MiB above the start)`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
