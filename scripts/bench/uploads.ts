// Document uploads of 25 MiB files, each attack against a fresh server process: 40 accounts each
// sending one at once, and one account sending ten at once (three are taken, the others refused
// while their bodies arrive). Prints the server's resident memory before, its peak over the
// uploads (the kernel's high-water mark, reset once the accounts are signed in) and after, the
// time the uploads took and their answers. Starts its own server with a fresh database and
// default limits, but for the code sends that signing in 40 accounts from one address needs. Run
// with `npm run bench:uploads`.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { peakResidentMemoryMiB, residentMemoryMiB, resetPeakResidentMemory, signIn } from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { DOCUMENT_UPLOAD_MAX_BYTES } from '../../server/src/documents/documentUploads';

const BOUNDARY = 'damora-bench-boundary';

const ATTACKS = [
  { name: '40 accounts, one upload each', accounts: 40, uploadsPerAccount: 1 },
  { name: 'one account, ten uploads', accounts: 1, uploadsPerAccount: 10 },
] as const;

// The file's bytes are one buffer shared by every upload, so the bench itself stays small.
const content = Buffer.alloc(DOCUMENT_UPLOAD_MAX_BYTES, 'a');
const head = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="方案.txt"\r\n` +
    'Content-Type: text/plain\r\n\r\n',
);
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** The answer's status, or how the connection failed before one came. */
function upload(baseURL: string, cookie: string): Promise<string> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve) => {
    const sent = request(
      {
        hostname,
        port,
        method: 'POST',
        path: '/api/documents/upload',
        headers: {
          cookie,
          'expo-origin': 'damora://',
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': head.length + content.length + tail.length,
        },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(String(answer.statusCode ?? 0)));
      },
    );
    sent.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'failed'));
    sent.write(head);
    sent.write(content);
    sent.end(tail);
  });
}

async function run(attack: (typeof ATTACKS)[number]): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-uploads-'));
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      OTP_RESEND_INTERVAL_SECONDS: '0',
      OTP_SENDS_PER_ADDRESS_PER_HOUR: '100000',
    },
    await findFreePort(),
    { output: 'pipe' },
  );
  const pid = server.process.pid;
  if (pid === undefined) throw new Error('The server has no process id');
  try {
    const cookies: string[] = [];
    for (let account = 0; account < attack.accounts; account += 1) {
      cookies.push(await signIn(server.url, dataDir, `+861370000${String(account).padStart(4, '0')}`));
    }
    const before = residentMemoryMiB(pid);
    resetPeakResidentMemory(pid);
    const started = performance.now();
    const outcomes = await Promise.all(
      cookies.flatMap((cookie) => Array.from({ length: attack.uploadsPerAccount }, () => upload(server.url, cookie))),
    );
    const seconds = (performance.now() - started) / 1000;
    const peak = peakResidentMemoryMiB(pid);
    const counts = new Map<string, number>();
    for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
    console.log(`${attack.name}: ${outcomes.length} concurrent uploads of ${DOCUMENT_UPLOAD_MAX_BYTES} bytes`);
    console.log(`  answers: ${[...counts].map(([outcome, count]) => `${count} × ${outcome}`).join(', ')}`);
    console.log(`  took ${seconds.toFixed(1)} s`);
    console.log(
      `  server resident memory: ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak (${(peak - before).toFixed(0)} MiB above the start), ${residentMemoryMiB(pid).toFixed(0)} MiB after`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  for (const attack of ATTACKS) await run(attack);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
