// The CRM with 1,000 customers of one account: the Customers tab's time from mount to the first
// card (drawn by the component test renderer, customersRender.bench.ts), then, on a real server
// (SQLite in a fresh data directory), the median and p99 latency of `crm.customers.list` and of a
// detail read by name, over keep-alive, one request at a time. Run with `npm run bench:crm`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort, startServer, type StartedServer } from '../../e2e/support/serverProcess';

const CUSTOMERS = 1_000;
const READS = 200;
const JSON_HEADERS = { 'content-type': 'application/json', 'expo-origin': 'damora://' };

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

async function signedInCookie(server: StartedServer, dataDir: string): Promise<string> {
  const phoneNumber = '+8613800138998';
  const post = (urlPath: string, body: unknown) =>
    fetch(`${server.url}${urlPath}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
  await post('/api/auth/phone-number/send-otp', { phoneNumber });
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const code = (JSON.parse(lines[lines.length - 1]) as { text: string }).text.match(/\b\d{6}\b/)?.[0];
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber, code });
  if (!verified.ok) throw new Error(`Signing in failed with ${verified.status}`);
  return verified.headers.getSetCookie()[0].split(';')[0];
}

async function timed(request: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const response = await request();
  const text = await response.text();
  if (!response.ok) throw new Error(`A read answered ${response.status}: ${text}`);
  return performance.now() - started;
}

async function figures(label: string, request: () => Promise<Response>): Promise<void> {
  const times: number[] = [];
  for (let index = 0; index < READS; index += 1) times.push(await timed(request));
  times.sort((a, b) => a - b);
  console.log(`${label}: median ${percentile(times, 0.5).toFixed(2)} ms, p99 ${percentile(times, 0.99).toFixed(2)} ms`);
}

function tabMountToFirstCard(): void {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-customers-'));
  const output = path.join(dir, 'figures.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent', 'scripts/bench/customersRender.bench.ts'],
      {
        cwd: path.resolve(__dirname, '..', '..'),
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, CRM_BENCH_OUTPUT: output },
      },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stderr);
      throw new Error(`The tab benchmark failed with status ${run.status}`);
    }
    const { customers, mountToFirstCardMs } = JSON.parse(readFileSync(output, 'utf8')) as {
      customers: number;
      mountToFirstCardMs: { median: number; runs: number[] };
    };
    console.log(
      `Customers tab with ${customers} customers, mount to first card: median ${mountToFirstCardMs.median} ms (runs: ${mountToFirstCardMs.runs.join(', ')} ms)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  tabMountToFirstCard();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-crm-'));
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') }, await findFreePort());
  try {
    const cookie = await signedInCookie(server, dataDir);
    const headers = { ...JSON_HEADERS, cookie };
    // Reads carry no body type, as the app's CRM client sends them.
    const readHeaders = { 'expo-origin': 'damora://', cookie };
    for (let index = 0; index < CUSTOMERS; index += 1) {
      const created = await fetch(`${server.url}/trpc/crm.customers.create`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          json: { customerName: `客户 ${index}`, entityType: 'contact', customerTier: 'A', products: ['Damora'] },
        }),
      });
      if (!created.ok) throw new Error(`Creating a customer answered ${created.status}`);
    }
    console.log(`${CUSTOMERS} customers of one account, ${READS} reads each`);
    await figures('crm.customers.list', () => fetch(`${server.url}/trpc/crm.customers.list`, { headers: readHeaders }));
    const input = encodeURIComponent(JSON.stringify({ json: { customerName: `客户 ${CUSTOMERS / 2}` } }));
    await figures('crm.customers.detail by name', () =>
      fetch(`${server.url}/trpc/crm.customers.detail?input=${input}`, { headers: readHeaders }),
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
