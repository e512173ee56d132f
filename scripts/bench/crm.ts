// The customer procedures with 1,000 customers of one account on a real server (SQLite in a fresh
// data directory): the median and p99 latency of `crm.customers.list` and of a detail read by name,
// over keep-alive, one request at a time. Run with `npm run bench:crm`.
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

async function main(): Promise<void> {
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
