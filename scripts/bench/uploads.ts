// Document uploads against one fresh server process: 40 accounts each send a 25 MiB file at once;
// prints the server's resident memory before, its peak over the whole run (the kernel's high-water
// mark, sign-ins included) and after, the time the uploads took and their answers. Starts its own
// server with a fresh database and default limits, but for the code sends that signing in 40
// accounts from one address needs. Run with `npm run bench:uploads`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { signIn } from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { DOCUMENT_UPLOAD_MAX_BYTES } from '../../server/src/documents/documentUploads';

const ACCOUNTS = 40;
const BOUNDARY = 'damora-bench-boundary';

function memoryMiB(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const kib = Number(
    new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1],
  );
  return Math.round(kib / 1024);
}

// The file's bytes are one buffer shared by every upload, so the bench itself stays small.
const content = Buffer.alloc(DOCUMENT_UPLOAD_MAX_BYTES, 'a');
const head = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="方案.txt"\r\n` +
    'Content-Type: text/plain\r\n\r\n',
);
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

function upload(baseURL: string, cookie: string): Promise<number> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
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
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.write(head);
    sent.write(content);
    sent.end(tail);
  });
}

async function main(): Promise<void> {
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
    for (let account = 0; account < ACCOUNTS; account += 1) {
      cookies.push(await signIn(server.url, dataDir, `+861370000${String(account).padStart(4, '0')}`));
    }
    const before = memoryMiB(pid, 'VmRSS');
    const started = performance.now();
    const statuses = await Promise.all(cookies.map((cookie) => upload(server.url, cookie)));
    const seconds = (performance.now() - started) / 1000;
    const counts = new Map<number, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    console.log(`${ACCOUNTS} concurrent uploads of ${DOCUMENT_UPLOAD_MAX_BYTES} bytes, one per account`);
    console.log(`  answers: ${[...counts].map(([status, count]) => `${count} × ${status}`).join(', ')}`);
    console.log(`  took ${seconds.toFixed(1)} s`);
    console.log(`  server resident memory: ${before} MiB before, ${memoryMiB(pid, 'VmRSS')} MiB after`);
    console.log(`  server peak resident memory (whole run): ${memoryMiB(pid, 'VmHWM')} MiB`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
