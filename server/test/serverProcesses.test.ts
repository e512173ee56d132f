import { execFileSync } from 'node:child_process';
import { closeSync, constants, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { authLibraryMessage } from './support/authLibraryWarnings';
import { createTestClient, signedInClient, type SignInServer, type TestClient } from './support/createTestClient';
import { lastCodeSent } from './support/smsOutbox';
import { createTestDatabase, testDatabaseKind, type TestDatabase } from './support/testDatabase';
import {
  findFreePort,
  listeningLine,
  readServerOutput,
  startServer,
  type StartedServer,
} from '../../e2e/support/serverProcess';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { openDatabase } from '../src/db/openDatabase';

// Each server here is a process of its own, started the way `npm run server` starts one.
jest.setTimeout(60_000);

let dataDir: string;
let database: TestDatabase;
const started: { server: StartedServer; output: ReturnType<typeof readServerOutput>; alsoWrites: string[] }[] = [];

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-processes-test-'));
  database = await createTestDatabase();
});

afterEach(async () => {
  // Each process wrote its listening line and only what its test expects of it besides.
  const stopped = started.splice(0);
  await Promise.all(stopped.map(({ server }) => server.stop()));
  for (const { server, output, alsoWrites } of stopped) {
    await output.closed;
    expect(output.lines().map(authLibraryMessage)).toEqual([listeningLine(server.url, database.url), ...alsoWrites]);
  }
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A server process on the test's data directory and database. */
async function startProcess(env: NodeJS.ProcessEnv = {}): Promise<StartedServer> {
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      DATABASE_URL: database.url,
      ...env,
    },
    await findFreePort(),
    { output: 'pipe' },
  );
  started.push({ server, output: readServerOutput(server), alsoWrites: [] });
  return server;
}

/** Lines besides its listening line that `server` is to write, the auth library's as their bare messages. */
function expectWritten(server: StartedServer, lines: string[]): void {
  started.find((entry) => entry.server === server)?.alsoWrites.push(...lines);
}

/** A process as the shared sign-in takes it: its address, and the outbox of the test's data directory. */
function signInOn(server: StartedServer): SignInServer {
  return { url: server.url, lastCode: (phoneNumber) => lastCodeSent(dataDir, phoneNumber) };
}

/** The same signed-in device talking to another process: the cookie goes with it. */
function sameDeviceOn(server: StartedServer, client: TestClient): TestClient {
  const moved = createTestClient(server.url);
  moved.cookie = client.cookie;
  return moved;
}

function captureBody(key: string) {
  return {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 2_000,
    idempotency_key: `damora-mobile:capture:${key}`,
    title: `录音 ${key}`,
  };
}

async function storedRecordingIds(): Promise<string[]> {
  const { db } = openDatabase(dataDir, database.url);
  try {
    return (await db.selectFrom('recordings').select('id').execute()).map((row) => row.id);
  } finally {
    await db.destroy();
  }
}

describe('a server process killed mid-write', () => {
  it('loses no write it acknowledged', async () => {
    const first = await startProcess();
    const client = await signedInClient(signInOn(first), '+8613900139101');
    const acknowledged: { key: string; id: string }[] = [];
    let killed = false;
    // Eight devices register captures one after another until the process dies under them.
    const writers = Array.from({ length: 8 }, async (_, writer) => {
      for (let index = 0; index < 2_000 && !killed; index += 1) {
        const key = `w${writer}-${index}`;
        try {
          const answer = await client.request('POST', '/api/mobile/recordings', captureBody(key));
          if (answer.status === 201)
            acknowledged.push({ key, id: (answer.body as { recording_id: string }).recording_id });
        } catch {
          return;
        }
      }
    });
    const deadline = Date.now() + 20_000;
    while (acknowledged.length < 200 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
    first.process.kill('SIGKILL');
    killed = true;
    await Promise.all(writers);
    await first.stop();
    expect(acknowledged.length).toBeGreaterThanOrEqual(200);

    const second = await startProcess();
    expect(await storedRecordingIds()).toEqual(expect.arrayContaining(acknowledged.map(({ id }) => id)));
    // The phone registering a capture again after the crash gets the recording it was given.
    const last = acknowledged[acknowledged.length - 1];
    const again = await sameDeviceOn(second, client).request('POST', '/api/mobile/recordings', captureBody(last.key));
    expect(again).toMatchObject({ status: 200, body: { recording_id: last.id } });
  });
});

// Several processes share one database only on PostgreSQL; SQLite serves one process.
(testDatabaseKind === 'postgres' ? describe : describe.skip)('two server processes on one database', () => {
  let a: StartedServer;
  let b: StartedServer;

  let blockingTranscripts: string;
  let bTranscripts: string;

  beforeEach(async () => {
    // A's transcription provider reads a pipe nobody writes to, so its jobs run until it stops; B
    // reads its transcripts from a file. Both are readable by the server's user only, as the
    // server keeps its data directory.
    blockingTranscripts = path.join(dataDir, 'a-transcripts.pipe');
    execFileSync('mkfifo', ['-m', '600', blockingTranscripts]);
    bTranscripts = path.join(dataDir, 'b-transcripts.json');
    writeFileSync(bTranscripts, '{}', { mode: 0o600 });
    // Started at once: they migrate the fresh database and make the data directory's key together.
    [a, b] = await Promise.all([
      startProcess({ TRANSCRIPTION_PROVIDER: 'file', TRANSCRIPTS_FILE: blockingTranscripts }),
      startProcess({ TRANSCRIPTION_PROVIDER: 'file', TRANSCRIPTS_FILE: bTranscripts }),
    ]);
  });

  // A's read of the pipe holds a thread that its exit waits for; opening the pipe's other end and
  // closing it again ends that read.
  function releasePipeReaders(): void {
    try {
      closeSync(openSync(blockingTranscripts, constants.O_WRONLY | constants.O_NONBLOCK));
    } catch {
      // Nobody is reading it.
    }
  }

  afterEach(releasePipeReaders);

  it('reads a session made on one process on the other', async () => {
    const onA = await signedInClient(signInOn(a), '+8613900139111');
    const session = await sameDeviceOn(b, onA).request('GET', '/api/auth/get-session');
    expect(session).toMatchObject({ status: 200, body: { user: { phoneNumber: '+8613900139111' } } });
  });

  it('gives 50 registrations of one capture spread over both processes one recording', async () => {
    const onA = await signedInClient(signInOn(a), '+8613900139112');
    const onB = sameDeviceOn(b, onA);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        (index % 2 === 0 ? onA : onB).request('POST', '/api/mobile/recordings', captureBody('spread')),
      ),
    );
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(49);
    expect(new Set(answers.map((answer) => (answer.body as { recording_id: string }).recording_id)).size).toBe(1);
    expect(await storedRecordingIds()).toHaveLength(1);
  });

  it('refuses the sixth wrong password for one number whichever process gets it', async () => {
    const phoneNumber = '+8613900139113';
    const owner = await signedInClient(signInOn(a), phoneNumber);
    expect((await owner.request('POST', '/api/account/password', { newPassword: 'correct horse' })).status).toBe(200);
    const signIn = (server: StartedServer, password: string) =>
      createTestClient(server.url).request('POST', '/api/auth/sign-in/phone-number', { phoneNumber, password });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn(attempt % 2 === 0 ? a : b, `guess ${attempt}`)).status).toBe(401);
    }
    // The auth library warns of each wrong password on the process that checked it.
    expectWritten(a, Array(3).fill('Invalid password'));
    expectWritten(b, Array(2).fill('Invalid password'));
    for (const server of [a, b]) {
      const refused = await signIn(server, 'correct horse');
      expect(refused.status).toBe(429);
      expect(AppErrorResponseSchema.parse(refused.body).error.code).toBe('AUTH_OTP_RATE_LIMITED');
    }
  });

  it('finishes on the other process a transcription job left by one that stopped', async () => {
    const onA = await signedInClient(signInOn(a), '+8613900139114');
    const onB = sameDeviceOn(b, onA);
    const captured = await onA.request('POST', '/api/mobile/recordings', captureBody('handed-over'));
    const id = (captured.body as { recording_id: string }).recording_id;
    writeFileSync(bTranscripts, JSON.stringify({ [id]: '说话人 1：交给另一个进程完成。' }));
    const route = `/api/mobile/recordings/${id}/transcription`;
    expect((await onA.request('POST', route)).body).toMatchObject({ status: 'pending' });

    // While A runs it, B reports it pending and leaves it alone.
    for (let look = 0; look < 5; look += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await onB.request('GET', route)).body).toMatchObject({ status: 'pending' });
    }
    a.process.kill('SIGTERM');

    let status = 'pending';
    for (let look = 0; look < 100 && status === 'pending'; look += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = ((await onB.request('GET', route)).body as { status: string }).status;
    }
    expect(status).toBe('completed');
    releasePipeReaders();
    await a.stop();
    const detail = await onB.request('GET', `/api/recordings/${id}`);
    expect(detail.body).toMatchObject({ data: { note: { content: '说话人 1：交给另一个进程完成。' } } });
  });
});
