// Latency of the development server's session reads and code verifications, and its resident
// memory after them. Starts its own server with a fresh database; one run.
// Run with `npm run bench:auth`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSON_HEADERS, residentMemoryMiB } from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const SESSION_READS = 500;
const VERIFICATIONS = 100;

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p99 = percentile(sorted, 0.99);
  return `${label.padEnd(24)} n=${String(samples.length).padStart(3)}  median ${median.toFixed(2)} ms  p99 ${p99.toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-auth-'));
  const outbox = path.join(dataDir, 'sms-outbox.jsonl');
  const lastCode = (): string => {
    const lines = readFileSync(outbox, 'utf8').trim().split('\n');
    const code = (JSON.parse(lines[lines.length - 1]) as { text: string }).text.match(/\b\d{6}\b/)?.[0];
    if (code === undefined) throw new Error('The outbox holds no code');
    return code;
  };
  // The send limits would stop a benchmark that signs in a hundred times from one address.
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      OTP_RESEND_INTERVAL_SECONDS: '0',
      OTP_SENDS_PER_PHONE_PER_HOUR: '100000',
      OTP_SENDS_PER_ADDRESS_PER_HOUR: '100000',
    },
    await findFreePort(),
  );
  const pid = server.process.pid;
  try {
    const post = (urlPath: string, body: unknown) =>
      fetch(`${server.url}${urlPath}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });

    const verifications: number[] = [];
    let cookie = '';
    for (let index = 0; index < VERIFICATIONS; index += 1) {
      const phoneNumber = `+86138${String(index).padStart(8, '0')}`;
      const sent = await post('/api/auth/phone-number/send-otp', { phoneNumber });
      if (!sent.ok) throw new Error(`Sending a code failed with ${sent.status}`);
      const code = lastCode();
      const started = performance.now();
      const verified = await post('/api/auth/phone-number/verify', { phoneNumber, code });
      await verified.arrayBuffer();
      verifications.push(performance.now() - started);
      if (!verified.ok) throw new Error(`Verifying a code failed with ${verified.status}`);
      cookie = verified.headers.getSetCookie()[0].split(';')[0];
    }

    const reads: number[] = [];
    for (let index = 0; index < SESSION_READS; index += 1) {
      const started = performance.now();
      const answer = await fetch(`${server.url}/api/auth/get-session`, { headers: { cookie } });
      const body = (await answer.json()) as { user?: unknown } | null;
      reads.push(performance.now() - started);
      if (body?.user === undefined) throw new Error('A session read came back without the user');
    }

    console.log(summary('session read', reads));
    console.log(summary('code verification', verifications));
    if (pid !== undefined) console.log(`server resident memory   ${residentMemoryMiB(pid).toFixed(1)} MiB`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
