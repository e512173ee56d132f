/*
 * Checks that a server refuses writes that would eat into its minimum of free disk space, and
 * leaves nothing behind when it does. The first group scripts the readings of one shared server
 * through `freeAnswers`, so each test sets them before its write and puts `ROOM` back for the
 * next. The second runs its own server on a fake disk that counts real bytes, for writes in
 * parallel and a disk that fills after the check. Snapshots from `held` show leftovers that a
 * status alone would hide.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signedInClient, type TestClient, type TestResponse } from './support/createTestClient';
import { installFakeDisk } from './support/fakeDisk';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { DOCUMENT_JOB_FAILURES } from '../src/documents/createDocumentJobs';

const FLOOR = 1_000_000;
// The floor and room besides for any one write these tests make, which counts against it.
const ROOM = 2 * FLOOR;
const NO_ROOM = FLOOR - 1;

// What the disk reports, reading by reading; the last answer stands from then on.
let freeAnswers: number[] = [ROOM];
let server: TestServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestServer(
    { DATA_DIR_MIN_FREE_BYTES: String(FLOOR), AI_LOCAL_PIECE_DELAY_MS: '0' },
    { freeSpace: async () => (freeAnswers.length > 1 ? freeAnswers.shift()! : freeAnswers[0]) },
  );
  client = await signedInClient(server, '+8613500135801');
});

afterAll(async () => {
  await server.close();
});

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Goes round `target.request`, which sends JSON, and sets no content type, so that `fetch` writes
 * the multipart one with its boundary. `target` must be signed in on `on`, as its cookie goes
 * along.
 */
async function uploadDocument(
  target: TestClient,
  on = server,
  content = '# 方案\n\n先试用两个团队。',
): Promise<Answer> {
  const form = new FormData();
  form.append('file', new Blob([content]), 'notes.md');
  const response = await fetch(`${on.url}/api/documents/upload`, {
    method: 'POST',
    headers: { cookie: target.cookie, 'expo-origin': 'damora://' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Numbers the captures of the whole file, so each has its own id and idempotency key.
 */
let captures = 0;
/**
 * The capture is made through `target`, on the server that client was created for, and its audio
 * is sent to `on`; both must be the same server for the recording id to be known.
 */
async function uploadAudio(target: TestClient, on = server, byteSize = 2_000): Promise<Answer> {
  captures += 1;
  const captured = await target.request('POST', '/api/mobile/recordings', {
    capture_id: `floor-${captures}`,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: `damora-mobile:capture:floor-${captures}`,
  });
  const { recording_id: id } = captured.body as { recording_id: string };
  const response = await fetch(`${on.url}/api/mobile/recordings/${id}/audio`, {
    method: 'POST',
    headers: { cookie: target.cookie, 'content-type': 'audio/wav' },
    body: new Uint8Array(byteSize),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Takes no server, as `target.request` already goes to the one its client was created for; the
 * small-disk tests reuse it by passing their own writers.
 */
const generation = (kind: 'docx' | 'pptx') => (target: TestClient) =>
  target.request('POST', `/api/documents/${kind}`, { prompt: '客户确认先试用两个销售团队。', title: '试点方案' });

const STORED_FOLDERS = ['documents', 'recording-audio'];

/** The files the server keeps and the documents it lists: a refused write changes neither. */
async function held(target: TestClient, on = server) {
  // A folder not made yet counts as empty, so a snapshot taken before the first write can be
  // compared with a later one.
  const files = STORED_FOLDERS.flatMap((folder) => {
    const directory = path.join(on.dataDir, folder);
    return existsSync(directory) ? readdirSync(directory) : [];
  });
  const listed = await Promise.all(
    ['/api/documents', '/api/documents/docx', '/api/documents/pptx'].map(
      async (route) => ((await target.request('GET', route)).body as { documents: unknown[] }).documents.length,
    ),
  );
  return { files: files.sort(), listed };
}

/**
 * Parsing throws on a body that is not the app's error shape, so a bare 507 does not pass.
 */
function refusal(answer: Answer | TestResponse) {
  return { status: answer.status, code: AppErrorResponseSchema.parse(answer.body).error.code };
}

/**
 * The default `on = server` is read at each call, so this table can be built before `beforeAll`
 * has set `server`.
 */
const WRITES: [string, (target: TestClient) => Promise<Answer>, string][] = [
  ['a document upload', uploadDocument, 'UNKNOWN'],
  ['a recording audio upload', uploadAudio, 'RECORDING_SAVE_FAILED'],
  ['a Word file', generation('docx'), 'DOCUMENT_GENERATION_FAILED'],
  ['a deck', generation('pptx'), 'PPTX_GENERATION_FAILED'],
];

describe('the free space the data directory keeps', () => {
  it.each(WRITES)(
    'refuses %s with 507 once the disk is down to its floor, keeping nothing',
    async (_case, write, code) => {
      const before = await held(client);
      freeAnswers = [NO_ROOM];
      expect(refusal(await write(client))).toEqual({ status: 507, code });
      expect(await held(client)).toEqual(before);
      // The same write goes through once room is back, so the refusal came from the reading and
      // does not stick.
      freeAnswers = [ROOM];
      expect((await write(client)).status).toBe(200);
    },
  );

  it.each(WRITES)(
    'refuses %s whose file took the disk below its floor, and removes the file',
    async (_case, write, code) => {
      const before = await held(client);
      // The first reading is shifted off and gives 2,000,000, so the write may start; the second
      // gives 999,999 and, as the last one left, stands for later readings. The refusal thus comes
      // after a passed check.
      freeAnswers = [ROOM, NO_ROOM];
      expect(refusal(await write(client))).toEqual({ status: 507, code });
      expect(await held(client)).toEqual(before);
      freeAnswers = [ROOM];
    },
  );

  it('ends a document job "failed" with a message to show, keeping no document', async () => {
    captures += 1;
    const captured = await client.request('POST', '/api/mobile/recordings', {
      capture_id: `floor-${captures}`,
      capture_started_at: '2026-08-15T09:30:00.000Z',
      duration_ms: 60_000,
      idempotency_key: `damora-mobile:capture:floor-${captures}`,
    });
    const { recording_id: noteId } = captured.body as { recording_id: string };
    const saved = await client.request('POST', `/api/mobile/recordings/${noteId}/transcript-batches`, {
      batch_id: 'floor-batch',
      capture_started_at: '2026-08-15T09:30:00.000Z',
      chunks: [
        {
          asr_text: '客户确认先试用两个销售团队。',
          chunk_id: 'floor-chunk',
          confidence: 1,
          end_ms: 1_000,
          seq: 1,
          start_ms: 0,
        },
      ],
      client_generated_at: '2026-08-15T09:31:00.000Z',
      idempotency_key: 'damora-mobile:transcript:floor',
      schema_version: 'mobile_transcript_batch_v1',
      sequence_end: 1,
      sequence_start: 1,
    });
    expect(saved.status).toBe(200);
    const before = await held(client);
    // Set before the job is created and put back only after it has ended, since the job may still
    // be running once the request is answered.
    freeAnswers = [NO_ROOM];
    const created = await client.request('POST', '/api/jobs', {
      note_id: noteId,
      document_type: 'proposal',
      title: '合作方案',
      options: {
        template_id: 'client-proposal',
        template_name: '客户提案',
        skill_id: 'documents.ppt_proposal',
        page_range: '8-12',
        style_preference: '简洁',
        extra_requirements: '',
      },
    });
    expect(created.status).toBe(200);
    const { id } = created.body as { id: string };
    let job: { status: string; error_message?: string } = { status: 'pending' };
    // Waits up to 300 rounds of 10 ms, about 3 seconds plus the requests. A job that succeeds also
    // ends the loop, so the check below fails at once.
    for (let round = 0; round < 300 && job.status !== 'failed' && job.status !== 'succeeded'; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      job = (await client.request('GET', `/api/jobs/${id}`)).body as typeof job;
    }
    expect(job).toMatchObject({ status: 'failed', error_message: DOCUMENT_JOB_FAILURES.storageFull });
    expect(await held(client)).toEqual(before);
    freeAnswers = [ROOM];
  });
});

describe('writes under way on a small disk', () => {
  const SMALL_FLOOR = 200_000;
  // Capacity comes to 200,000 + 2.5 × 100,000 = 450,000 bytes: two writes leave 250,000, and a
  // third would leave 150,000, under the floor.
  const WRITE_BYTES = 100_000;
  let disk: ReturnType<typeof installFakeDisk>;
  let small: TestServer;
  // What the disk's reading shows beyond the room it really has.
  let roomReadBesides = 0;
  const writers: TestClient[] = [];

  beforeAll(async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-small-disk-'));
    mkdirSync(path.join(dataDir, 'documents'), { mode: 0o700 });
    // Room for two and a half writes above the floor.
    disk = installFakeDisk(
      STORED_FOLDERS.map((folder) => path.join(dataDir, folder)),
      SMALL_FLOOR + 2.5 * WRITE_BYTES,
    );
    small = await startTestServer(
      { DATA_DIR: dataDir, DATA_DIR_MIN_FREE_BYTES: String(SMALL_FLOOR), AI_LOCAL_PIECE_DELAY_MS: '0' },
      { freeSpace: async () => (await disk.freeSpace()) + roomReadBesides },
    );
    for (const phone of ['+8613500135811', '+8613500135812']) writers.push(await signedInClient(small, phone));
  });

  afterAll(async () => {
    // The server closes before the real file functions come back, so its last writes still meet
    // the fake disk; the folder goes last.
    await small.close();
    disk.restore();
    rmSync(small.dataDir, { recursive: true, force: true });
  });

  // Empties the disk, filler included, so that the next case again starts with 450,000 bytes free.
  // `held` gives bare names, so each file's folder has to be looked up.
  afterEach(async () => {
    for (const name of (await held(writers[0], small)).files) {
      const folder = STORED_FOLDERS.find((candidate) => existsSync(path.join(small.dataDir, candidate, name)));
      if (folder !== undefined) rmSync(path.join(small.dataDir, folder, name));
    }
  });

  it.each([
    [
      'recording audio uploads',
      (target: TestClient) => uploadAudio(target, small, WRITE_BYTES),
      'RECORDING_SAVE_FAILED',
    ],
    ['document uploads', (target: TestClient) => uploadDocument(target, small, 'x'.repeat(WRITE_BYTES)), 'UNKNOWN'],
  ])(
    'counts the %s under way against the floor: what fits is kept, the rest refused with 507',
    async (_case, write, code) => {
      // Six writes start together. Judged one by one against the 450,000 free at the start, each
      // would fit; only by counting those under way are four refused.
      const answers = await Promise.all(writers.flatMap((writer) => [write(writer), write(writer), write(writer)]));
      const statuses = answers.map((answer) => (answer.status === 200 ? 200 : refusal(answer)));
      expect(statuses.filter((status) => status === 200)).toHaveLength(2);
      expect(statuses.filter((status) => status !== 200)).toEqual(Array(4).fill({ status: 507, code }));
      const { files } = await held(writers[0], small);
      expect(files).toHaveLength(2);
      expect(files.filter((name) => name.endsWith('.part'))).toEqual([]);
      expect(await disk.freeSpace()).toBeGreaterThanOrEqual(SMALL_FLOOR);
    },
  );

  it.each([
    [
      'a recording audio upload',
      (target: TestClient) => uploadAudio(target, small, WRITE_BYTES),
      'RECORDING_SAVE_FAILED',
    ],
    ['a document upload', (target: TestClient) => uploadDocument(target, small, 'x'.repeat(WRITE_BYTES)), 'UNKNOWN'],
    ['a Word file', generation('docx'), 'DOCUMENT_GENERATION_FAILED'],
    ['a deck', generation('pptx'), 'PPTX_GENERATION_FAILED'],
  ])('answers %s that meets a full disk with 507, leaving no file', async (_case, write, code) => {
    // The disk read as roomy at the check, and another program took the room before the write.
    writeFileSync(path.join(small.dataDir, 'documents', 'filler'), Buffer.alloc(await disk.freeSpace()));
    // With the filler on it the disk has 0 bytes left but reads as 1,000,000, well over the floor
    // of 200,000, so the check passes and the write itself meets ENOSPC.
    roomReadBesides = 10 * WRITE_BYTES;
    try {
      expect(refusal(await write(writers[0]))).toEqual({ status: 507, code });
      // The fake disk creates the file before its first write fails, so one not removed would show
      // up here, though empty.
      expect((await held(writers[0], small)).files).toEqual(['filler']);
    } finally {
      roomReadBesides = 0;
    }
  });
});
