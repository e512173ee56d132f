// The development server under load: 20,000 requests, 64 at a time over keep-alive connections of
// one signed-in session, against the session read alone and then against the session read and the
// recordings list in turn; requests per second, p50/p99 latency, errors and the server's resident
// memory before and after. Then the mix again beside
// 300 uploads held open at one byte a second (three each from 100 accounts, the most an account
// may have under way), and last the size of a list page of 20 recordings with 1 MB transcripts.
// Starts its own server with a fresh database (SQLite, or with DATABASE_URL a fresh database on that
// PostgreSQL server) and default limits, but for the code sends that signing in 101 accounts from
// one address needs. Run with `npm run bench:server-load`.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { JSON_HEADERS, residentMemoryMiB, signIn } from './support/benchServer';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { createTestDatabase } from '../../server/test/support/testDatabase';

const REQUESTS = 20_000;
const WARM_UP_REQUESTS = 2_000;
const CONCURRENCY = 64;
const LISTED_RECORDINGS = 20;
const SLOW_ACCOUNTS = 100;
const SLOW_UPLOADS_PER_ACCOUNT = 3;
const LONG_TRANSCRIPT_BYTES = 1024 * 1024;
const SESSION_READS = ['/api/auth/get-session'];
const MIX = ['/api/auth/get-session', '/api/recordings'];

interface LoadFigures {
  seconds: number;
  latenciesMs: number[];
  errors: number;
}

/**
 * Nearest rank over values that must already be sorted ascending. For 20,000 values a share of 0.5
 * gives ceil(10,000) - 1, index 9,999. An empty array gives undefined.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Returns the answer whatever its status, so callers check ok themselves. With the default empty
 * cookie no cookie header is sent.
 */
async function post(baseURL: string, route: string, body: unknown, cookie = ''): Promise<Response> {
  return fetch(`${baseURL}${route}`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...(cookie.length > 0 && { cookie }) },
    body: JSON.stringify(body),
  });
}

/**
 * The key goes into the capture id, the idempotency key and the title, so callers pass a different
 * one for each recording of an account. The minute only sets the start time, which keeps the
 * listed recordings a minute apart.
 */
async function capture(baseURL: string, cookie: string, key: string, minute: number): Promise<string> {
  const answer = await post(
    baseURL,
    '/api/mobile/recordings',
    {
      capture_id: key,
      capture_started_at: new Date(Date.UTC(2026, 7, 1, 9, minute)).toISOString(),
      duration_ms: 60_000,
      idempotency_key: `damora-mobile:capture:${key}`,
      title: `拜访 ${key}`,
    },
    cookie,
  );
  if (!answer.ok) throw new Error(`A capture failed with ${answer.status}`);
  return ((await answer.json()) as { recording_id: string }).recording_id;
}

// One batch of the transcript, in chunks of the most text a chunk may hold.
async function addTranscript(baseURL: string, cookie: string, id: string, text: string): Promise<void> {
  // Unlike a dot, [^] also matches line breaks, so joining the pieces gives back the whole text.
  // The limit counts UTF-16 units, not bytes: the long transcript of 356,730 units becomes three
  // pieces of 100,000 and one of 56,730. An empty text matches nothing and becomes an empty list.
  const pieces = text.match(/[^]{1,100000}/g) ?? [];
  const answer = await post(
    baseURL,
    `/api/mobile/recordings/${id}/transcript-batches`,
    {
      batch_id: `batch-${id}`,
      capture_started_at: '2026-08-01T09:00:00.000Z',
      chunks: pieces.map((piece, index) => ({
        asr_text: piece,
        chunk_id: `chunk-${index}`,
        confidence: 1,
        end_ms: 60_000,
        seq: index + 1,
        start_ms: 0,
      })),
      client_generated_at: '2026-08-01T09:01:00.000Z',
      idempotency_key: `damora-mobile:transcript:${id}`,
      schema_version: 'mobile_transcript_batch_v1',
      sequence_end: pieces.length,
      sequence_start: 1,
    },
    cookie,
  );
  if (!answer.ok) throw new Error(`A transcript batch failed with ${answer.status}`);
}

/**
 * Measures from just before the request until the whole body has arrived. A failed request or a
 * status other than 200 resolves with false instead of rejecting, so one error is counted and does
 * not end the whole load.
 */
function timedGet(agent: Agent, baseURL: string, route: string, cookie: string): Promise<[number, boolean]> {
  const started = performance.now();
  return new Promise((resolve) => {
    const outgoing = request(
      `${baseURL}${route}`,
      { agent, headers: { cookie, accept: 'application/json' } },
      (answer) => {
        // The body has to be consumed even though it is not used: without this the end event would
        // not come and the connection would not go back to the agent.
        answer.resume();
        answer.on('end', () => resolve([performance.now() - started, answer.statusCode === 200]));
        answer.on('error', () => resolve([performance.now() - started, false]));
      },
    );
    outgoing.on('error', () => resolve([performance.now() - started, false]));
    outgoing.end();
  });
}

// The routes in turn, `CONCURRENCY` in flight, over one pool of keep-alive connections.
async function runLoad(baseURL: string, cookie: string, routes: string[], requests = REQUESTS): Promise<LoadFigures> {
  // There are as many sockets as workers, so no request waits in the agent's queue, which would
  // add to its latency.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latenciesMs: number[] = [];
  let errors = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < requests) {
        // No await stands between reading and raising the counter, so two workers cannot take the
        // same index, and exactly the requested number is sent. With the two routes of the mix,
        // even indexes read the session and odd ones the list, 10,000 of each.
        const index = next;
        next += 1;
        const route = routes[index % routes.length];
        const [latency, ok] = await timedGet(agent, baseURL, route, cookie);
        latenciesMs.push(latency);
        if (!ok) errors += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  // Closes the idle keep-alive connections, so the next load opens its own.
  agent.destroy();
  return { seconds, latenciesMs, errors };
}

/**
 * The rate is worked out from REQUESTS, so the figures must come from a run of the default size:
 * 20,000 requests in 10 seconds print as 2000 req/s. Failed requests count in the rate and the
 * percentiles too.
 */
function describeLoad(label: string, figures: LoadFigures, memoryBefore: number, memoryAfter: number): string {
  const sorted = [...figures.latenciesMs].sort((a, b) => a - b);
  return [
    label.padEnd(22),
    `${String(REQUESTS)} requests`,
    `${(REQUESTS / figures.seconds).toFixed(0).padStart(5)} req/s`,
    `p50 ${percentile(sorted, 0.5).toFixed(2)} ms`,
    `p99 ${percentile(sorted, 0.99).toFixed(2)} ms`,
    `errors ${figures.errors}`,
    `resident memory ${memoryBefore.toFixed(1)} -> ${memoryAfter.toFixed(1)} MiB`,
  ].join('  ');
}

/**
 * The close handler sets closed while the upload is held, and main counts the uploads where it is
 * still false before and after the load.
 */
interface SlowUpload {
  socket: net.Socket;
  closed: boolean;
  /** The answer's status, once one came; 'closed' when the connection ended without one. */
  answered: Promise<string>;
}

// An upload whose head goes at once and whose body then comes at one byte a second.
function openSlowUpload(baseURL: string, cookie: string, recordingId: string): SlowUpload {
  const { hostname, port, host } = new URL(baseURL);
  const socket = net.connect(Number(port), hostname);
  // The Promise constructor runs its callback at once, so the next line has already replaced this
  // placeholder with the real resolve before any socket event can fire.
  let answer: (status: string) => void = () => undefined;
  const upload: SlowUpload = { socket, closed: false, answered: new Promise((resolve) => (answer = resolve)) };
  // The two empty strings at the end make the blank line that closes the head. The body is
  // announced as 1,000,000 bytes, which at one a second would take over eleven days, so no upload
  // completes during the bench.
  socket.write(
    [
      `POST /api/mobile/recordings/${recordingId}/audio HTTP/1.1`,
      `host: ${host}`,
      `cookie: ${cookie}`,
      'content-type: audio/wav',
      'content-length: 1000000',
      '',
      '',
    ].join('\r\n'),
  );
  const timer = setInterval(() => socket.write('a'), 1_000);
  // Only the first call to answer counts, so a close that follows a status does not overwrite it.
  socket.on('data', (chunk) => answer(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('utf8'))?.[1] ?? 'unreadable'));
  // A socket error without a listener would end the bench process. The close event follows an
  // error, and the handler below does the tidying.
  socket.on('error', () => undefined);
  socket.on('close', () => {
    // Without this the timer would go on writing to a dead socket and keep the bench process
    // alive.
    clearInterval(timer);
    upload.closed = true;
    answer('closed');
  });
  return upload;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-load-'));
  const database = await createTestDatabase(undefined, process.env.DATABASE_URL || undefined);
  console.log(`database: ${database.url === undefined ? 'SQLite' : 'PostgreSQL'}`);
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      DATABASE_URL: database.url,
      WEB_DIR: path.join(dataDir, 'web'),
      OTP_RESEND_INTERVAL_SECONDS: '0',
      OTP_SENDS_PER_ADDRESS_PER_HOUR: '100000',
    },
    await findFreePort(),
    { output: 'pipe' },
  );
  // Counts line breaks, so a line split over two chunks counts once. Reading both pipes also keeps
  // them from filling up, which could block the server.
  let logLines = 0;
  for (const stream of [server.process.stdout, server.process.stderr]) {
    stream?.on('data', (chunk: Buffer) => {
      logLines += chunk.toString('utf8').split('\n').length - 1;
    });
  }
  const pid = server.process.pid;
  if (pid === undefined) throw new Error('The server has no process id');
  // Declared outside the try so that the finally block can close whatever was opened before a
  // failure.
  const uploads: SlowUpload[] = [];
  try {
    const cookie = await signIn(server.url, dataDir, '+8613800000000');
    for (let index = 0; index < LISTED_RECORDINGS; index += 1) {
      const id = await capture(server.url, cookie, `listed-${index}`, index);
      await addTranscript(server.url, cookie, id, `王总：我们下周试用两个团队。第 ${index} 次拜访。`);
    }

    // The figures of this run are dropped. It goes over both routes before the first memory
    // reading, so start-up work does not count towards the measured loads.
    await runLoad(server.url, cookie, MIX, WARM_UP_REQUESTS);
    const sessionsBefore = residentMemoryMiB(pid);
    const sessions = await runLoad(server.url, cookie, SESSION_READS);
    // The last argument is read when this line runs, after the load has finished, so it is the
    // memory afterwards.
    console.log(describeLoad('session reads alone', sessions, sessionsBefore, residentMemoryMiB(pid)));
    const aloneBefore = residentMemoryMiB(pid);
    const alone = await runLoad(server.url, cookie, MIX);
    console.log(describeLoad('mix alone', alone, aloneBefore, residentMemoryMiB(pid)));

    for (let account = 0; account < SLOW_ACCOUNTS; account += 1) {
      const slowCookie = await signIn(server.url, dataDir, `+861390000${String(account).padStart(4, '0')}`);
      // The three uploads of an account all go to this one recording.
      const id = await capture(server.url, slowCookie, `slow-${account}`, 0);
      for (let upload = 0; upload < SLOW_UPLOADS_PER_ACCOUNT; upload += 1) {
        uploads.push(openSlowUpload(server.url, slowCookie, id));
      }
      if (account === 0) {
        // Gives the first three uploads time to reach the server, so that the next one is the
        // fourth. It is tried for the first account only.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const started = performance.now();
        // Kept out of the uploads list, so it is not in the held counts and has to be destroyed
        // here.
        const another = openSlowUpload(server.url, slowCookie, id);
        const status = await another.answered;
        const waited = ((performance.now() - started) / 1000).toFixed(1);
        console.log(`a fourth slow upload of an account with three under way: ${status} after ${waited} s`);
        another.socket.destroy();
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Counted on both sides of the load, so the difference shows how many of the 300 connections
    // ended while it ran.
    const heldBefore = uploads.filter((upload) => !upload.closed).length;
    const besideBefore = residentMemoryMiB(pid);
    const beside = await runLoad(server.url, cookie, MIX);
    const heldAfter = uploads.filter((upload) => !upload.closed).length;
    console.log(
      describeLoad(`mix beside ${uploads.length} slow uploads`, beside, besideBefore, residentMemoryMiB(pid)),
    );
    console.log(`slow uploads still open: ${heldBefore} when the load began, ${heldAfter} when it ended`);
    // Taken before the sockets are destroyed; the wait after that leaves the server a second to
    // notice the lost connections and write its lines.
    const linesBefore = logLines;
    for (const upload of uploads) upload.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    console.log(
      `log lines the server wrote for the ${uploads.length} uploads dropped by their clients: ${logLines - linesBefore}`,
    );

    // A new account, so that its list holds only the long recordings and not the short ones from
    // the start.
    const reader = await signIn(server.url, dataDir, '+8613700000000');
    const line = '王总：我们下周一起试用两个团队，报价请按年度计算，合同下个月签。\n';
    // The line is 97 bytes in UTF-8, so it fits 10,810 times into 1,048,576 bytes and gives
    // 1,048,570, just under 1 MiB.
    const longText = line.repeat(Math.floor(LONG_TRANSCRIPT_BYTES / Buffer.byteLength(line)));
    for (let index = 0; index < LISTED_RECORDINGS; index += 1) {
      const id = await capture(server.url, reader, `long-${index}`, index);
      await addTranscript(server.url, reader, id, longText);
    }
    const page = await fetch(`${server.url}/api/recordings`, { headers: { cookie: reader } });
    const pageBytes = (await page.arrayBuffer()).byteLength;
    const wholeMiB = (LISTED_RECORDINGS * Buffer.byteLength(longText)) / 1024 / 1024;
    console.log(
      `list page of ${LISTED_RECORDINGS} recordings with ${(Buffer.byteLength(longText) / 1024 / 1024).toFixed(2)} MiB ` +
        `transcripts: ${(pageBytes / 1024).toFixed(1)} KiB (the transcripts in full: ${wholeMiB.toFixed(1)} MiB)`,
    );
  } finally {
    // Runs on success too, where destroying a socket again does nothing. After a failure it stops
    // the timers that would hold the process open. The server stops before its database and
    // directory are removed, as it uses both until then.
    for (const upload of uploads) upload.socket.destroy();
    await server.stop();
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
