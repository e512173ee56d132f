/*
 * Follows recordings over HTTP: registering a capture, adding audio or transcript text, reading
 * the result in the list and the detail, and deleting it. `capture` returns the id that the other
 * calls need, `detail` reads the outcome back, and `waitForTranscription` polls because a job is
 * still pending when its start is answered. One server with a small audio limit and a file-based
 * transcription provider is shared, along with the accounts `owner` and `stranger`. Captures pile
 * up for `owner`, so tests that compare a whole list sign in accounts of their own. Counts of
 * files in the audio directory rely on the tests running one at a time.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import type { RecordingNote, RecordingNotesPage } from '../../src/contracts/recordings/recordingNote';
import { NO_TRANSCRIPTION_PROVIDER_REASON } from '../src/recordings/transcription/createUnconfiguredTranscriptionProvider';

/**
 * Small, so that a body one byte over the limit is still cheap to send.
 */
const AUDIO_MAX_BYTES = 4_096;

let server: TestServer;
let owner: TestClient;
let stranger: TestClient;

// Where the file provider reads transcripts when no other file is configured.
function transcriptsFile(dataDir: string): string {
  return path.join(dataDir, 'transcripts.json');
}

/**
 * The idempotency key and the title both come from `key`, so tests on one account need different
 * keys unless they mean to reach the same recording.
 */
function captureBody(key: string, startedAt = '2026-08-15T09:30:00.000Z') {
  return {
    capture_id: key,
    capture_started_at: startedAt,
    duration_ms: 2_000,
    idempotency_key: `damora-mobile:capture:${key}`,
    title: `录音 ${key}`,
  };
}

async function capture(client: TestClient, key: string, startedAt?: string): Promise<string> {
  const answer = await client.request('POST', '/api/mobile/recordings', captureBody(key, startedAt));
  // 200 means that the key was registered before and gives the id of that recording. Any other
  // status throws here, so no test goes on with an undefined id.
  if (answer.status !== 201 && answer.status !== 200)
    throw new Error(`capture failed with ${answer.status}: ${answer.text}`);
  return (answer.body as { recording_id: string }).recording_id;
}

async function detail(client: TestClient, id: string): Promise<RecordingNote> {
  const answer = await client.request('GET', `/api/recordings/${id}`);
  expect(answer.status).toBe(200);
  return (answer.body as { data: { note: RecordingNote } }).data.note;
}

/**
 * Calls `fetch` directly, as the body is raw bytes or a stream and not JSON. `extra` is spread
 * last, so a `headers` or `body` in it would replace the one built here.
 */
async function uploadAudio(
  target: TestServer,
  client: TestClient,
  id: string,
  body: BodyInit,
  contentType: string,
  extra: RequestInit = {},
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${target.url}/api/mobile/recordings/${id}/audio`, {
    method: 'POST',
    headers: { cookie: client.cookie, 'content-type': contentType, 'expo-origin': 'damora://' },
    body,
    ...extra,
  });
  const text = await response.text();
  // An empty answer becomes `undefined` instead of a JSON syntax error.
  return { status: response.status, body: text.length > 0 ? JSON.parse(text) : undefined };
}

function errorCode(body: unknown): string {
  // `parse` throws when the body does not fit the error contract, so each use checks the shape as
  // well as the code.
  return AppErrorResponseSchema.parse(body).error.code;
}

async function waitForTranscription(
  client: TestClient,
  id: string,
): Promise<{ status: string; reason: string | null }> {
  // Looks up to 100 times, 20 ms apart, so about two seconds plus the requests. A failed job is
  // returned just like a completed one, and the caller checks which it was.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const answer = await client.request('GET', `/api/mobile/recordings/${id}/transcription`);
    const body = answer.body as { status: string; reason: string | null };
    if (body.status !== 'pending') return body;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the transcription stayed pending');
}

beforeAll(async () => {
  server = await startTestServer({
    TRANSCRIPTION_PROVIDER: 'file',
    RECORDING_AUDIO_MAX_BYTES: String(AUDIO_MAX_BYTES),
  });
  // Starts as an empty object, so a job finds no transcript until a test writes one under its
  // recording's id.
  writeFileSync(transcriptsFile(server.dataDir), '{}');
  owner = await signedInClient(server, '+8613900139001');
  stranger = await signedInClient(server, '+8613900139002');
});

afterAll(async () => {
  await server.close();
});

describe('capture registration', () => {
  it('answers the same recording for the same idempotency key and never makes a second one', async () => {
    const first = await owner.request('POST', '/api/mobile/recordings', captureBody('same-key'));
    const again = await owner.request('POST', '/api/mobile/recordings', captureBody('same-key'));
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    const id = (first.body as { recording_id: string }).recording_id;
    expect((again.body as { recording_id: string }).recording_id).toBe(id);

    // A limit of 100 keeps the note from slipping off the first page as the captures of `owner`
    // add up.
    const list = await owner.request('GET', '/api/recordings?limit=100');
    const notes = (list.body as { data: RecordingNotesPage }).data.notes;
    expect(notes.filter((note) => note.title === '录音 same-key')).toHaveLength(1);

    // Another account's capture with the same key is its own recording.
    const strangers = await capture(stranger, 'same-key');
    expect(strangers).not.toBe(id);
  });

  it('keeps one recording when 50 registrations of the same capture arrive at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => owner.request('POST', '/api/mobile/recordings', captureBody('racing'))),
    );
    // A failed answer among the fifty would add `undefined` as a second member, so the size of 1
    // covers failures as well as duplicates.
    const ids = new Set(answers.map((answer) => (answer.body as { recording_id: string }).recording_id));
    expect(ids.size).toBe(1);
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise valid body. A key of two spaces counts as blank.
  it.each([
    ['a blank idempotency key', { ...captureBody('x'), idempotency_key: '  ' }],
    ['a negative duration', { ...captureBody('x'), duration_ms: -1 }],
    ['a start time without zone', { ...captureBody('x'), capture_started_at: '2026-08-15 09:30' }],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await owner.request('POST', '/api/mobile/recordings', body);
    expect(answer.status).toBe(400);
    expect(AppErrorResponseSchema.safeParse(answer.body).success).toBe(true);
  });

  it('refuses an organization header naming none of the account’s memberships', async () => {
    const answer = await owner.request('GET', '/api/recordings', undefined, {
      'x-damora-organization-id': 'org-of-someone-else',
    });
    expect(answer.status).toBe(403);
    expect(errorCode(answer.body)).toBe('FORBIDDEN');
  });

  it('answers 401 without a session', async () => {
    const answer = await createTestClient(server.url).request('POST', '/api/mobile/recordings', captureBody('nobody'));
    expect(answer.status).toBe(401);
    expect(errorCode(answer.body)).toBe('UNAUTHORIZED');
  });
});

describe('the recordings list and detail', () => {
  it('pages newest first with a cursor until has_more is false, without repeats', async () => {
    // A new account holds these 25 captures and nothing else, so the page sizes below are exact.
    const lister = await signedInClient(server, '+8613900139003');
    const created = [];
    for (let index = 0; index < 25; index += 1) {
      // Start times one minute apart, from 00:00 to 00:24 UTC, leave a single possible order for
      // newest first.
      created.push(await capture(lister, `page-${index}`, new Date(Date.UTC(2026, 7, 1, 0, index)).toISOString()));
    }
    const first = (await lister.request('GET', '/api/recordings')).body as {
      success: boolean;
      error: null;
      data: RecordingNotesPage;
    };
    expect(first).toMatchObject({ success: true, error: null, data: { has_more: true } });
    // Without a `limit` the page holds 20 notes, which leaves 5 for the second.
    expect(first.data.notes).toHaveLength(20);
    // The cursor is opaque to the client, so it is encoded before it goes into the query string.
    const second = (
      await lister.request('GET', `/api/recordings?cursor=${encodeURIComponent(first.data.cursor ?? '')}`)
    ).body as {
      data: RecordingNotesPage;
    };
    expect(second.data).toMatchObject({ has_more: false, cursor: null });
    const ids = [...first.data.notes, ...second.data.notes].map((note) => note.note_id);
    // Comparing all 25 ids in order also catches a note repeated or skipped where the pages meet.
    expect(ids).toEqual([...created].reverse());
  });

  it('refuses a cursor it did not hand out', async () => {
    const answer = await owner.request('GET', '/api/recordings?cursor=not-a-cursor');
    expect(answer.status).toBe(400);
  });

  it('returns the recording as a note with its title and duration in seconds, and renames it', async () => {
    const id = await capture(owner, 'detail');
    // The 2,000 ms sent by `captureBody` come back as 2 seconds. Neither audio nor text has been
    // added yet, hence the empty transcript and the null URL.
    expect(await detail(owner, id)).toMatchObject({
      note_id: id,
      title: '录音 detail',
      created_at: '2026-08-15T09:30:00.000Z',
      audio: { duration: 2, original: '', play_url: null },
      recording_source: 'mobile',
      storage_status: 'local',
    });
    // The spaces at both ends are trimmed, while the one between the words stays.
    const renamed = await owner.request('PATCH', `/api/mobile/recordings/${id}/title`, { title: '  王总 报价沟通  ' });
    expect(renamed).toMatchObject({ status: 200, body: { recording_id: id, title: '王总 报价沟通' } });
    expect((await detail(owner, id)).title).toBe('王总 报价沟通');
    const tooLong = await owner.request('PATCH', `/api/mobile/recordings/${id}/title`, { title: 'x'.repeat(49) });
    expect(tooLong.status).toBe(400);
  });

  it('answers 404 for a deleted recording, and removes its audio', async () => {
    const id = await capture(owner, 'doomed');
    expect((await uploadAudio(server, owner, id, new Uint8Array([1, 2, 3]), 'audio/wav')).status).toBe(200);
    const audioDir = path.join(server.dataDir, 'recording-audio');
    // Counted after the upload, so the deletion has to bring the number down by exactly one.
    const filesBefore = readdirSync(audioDir).length;

    const deleted = await owner.request('DELETE', `/api/recordings/${id}`);
    expect(deleted.status).toBe(200);
    expect(readdirSync(audioDir)).toHaveLength(filesBefore - 1);
    // Deleting a second time gets the same 404 as reading, not a repeated success.
    for (const [method, route] of [
      ['GET', `/api/recordings/${id}`],
      ['DELETE', `/api/recordings/${id}`],
      ['GET', `/api/recordings/${id}/audio`],
      ['GET', `/api/mobile/recordings/${id}/transcription`],
    ]) {
      const answer = await owner.request(method, route);
      expect(answer.status).toBe(404);
      expect(errorCode(answer.body)).toBe('RECORDING_NOT_FOUND');
    }
  });
});

describe("another account's recording", () => {
  it.each([
    ['GET', '', undefined],
    ['DELETE', '', undefined],
    ['GET', '/audio', undefined],
    ['PATCH', '/title', { title: '改名' }],
    ['POST', '/transcription', undefined],
    ['GET', '/transcription', undefined],
  ] as const)('answers %s …%s with 404, like a missing one', async (method, suffix, body) => {
    // Method and suffix give each row a key of its own, and so a new recording. The title is built
    // from the same text, which the last check compares.
    const id = await capture(owner, `private-${method}-${suffix}`);
    // Title and transcription are served under the mobile routes, the other rows under
    // `/api/recordings`.
    const base = suffix === '/title' || suffix === '/transcription' ? '/api/mobile/recordings' : '/api/recordings';
    const answer = await stranger.request(method, `${base}/${id}${suffix}`, body);
    expect(answer.status).toBe(404);
    expect(errorCode(answer.body)).toBe('RECORDING_NOT_FOUND');
    // Read by the owner, this shows that the recording outlived the DELETE row and kept its title
    // through the PATCH row.
    expect((await detail(owner, id)).title).toBe(`录音 private-${method}-${suffix}`);
  });

  it('takes neither audio nor transcript batches for it', async () => {
    const id = await capture(owner, 'private-uploads');
    expect((await uploadAudio(server, stranger, id, new Uint8Array([1]), 'audio/wav')).status).toBe(404);
    const batch = await stranger.request(
      'POST',
      `/api/mobile/recordings/${id}/transcript-batches`,
      transcriptBatch('x', 'intruder'),
    );
    expect(batch.status).toBe(404);
    // A refusal has to leave no trace either: no text from the batch and no playable audio.
    expect(await detail(owner, id)).toMatchObject({ content: '', audio: { play_url: null } });
  });
});

describe('audio upload', () => {
  it('stores allowed audio under a name of its own and plays it to its owner only, by ranges too', async () => {
    const id = await capture(owner, 'audio');
    // The values run from 0 to 255 and then from 0 to 43. With every byte value present, a
    // conversion to text on the way would show.
    const bytes = Uint8Array.from({ length: 300 }, (_, index) => index % 256);
    // The codec parameter is accepted but not kept: the stored type is plain `audio/webm`.
    const uploaded = await uploadAudio(server, owner, id, bytes, 'audio/webm;codecs=opus');
    expect(uploaded).toMatchObject({
      status: 200,
      body: { recording_id: id, audio: { byte_size: 300, content_type: 'audio/webm' } },
    });
    const note = await detail(owner, id);
    expect(note.storage_status).toBe('local_cloud');
    expect(note.audio?.play_url).toBe(`${server.url}/api/recordings/${id}/audio`);

    const played = await fetch(note.audio?.play_url ?? '', { headers: { cookie: owner.cookie } });
    expect(played.status).toBe(200);
    expect(played.headers.get('content-type')).toBe('audio/webm');
    expect(new Uint8Array(await played.arrayBuffer())).toEqual(bytes);
    // Both ends of a byte range are included, so 10-19 is ten bytes and matches `slice(10, 20)`.
    const part = await fetch(note.audio?.play_url ?? '', { headers: { cookie: owner.cookie, range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/300');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(10, 20));
    // A reversed range is no valid range: it is ignored and the whole audio served.
    const reversed = await fetch(note.audio?.play_url ?? '', { headers: { cookie: owner.cookie, range: 'bytes=5-3' } });
    expect(reversed.status).toBe(200);
    expect(reversed.headers.get('content-range')).toBeNull();
    expect(new Uint8Array(await reversed.arrayBuffer())).toEqual(bytes);
    // Another account gets the 404 of a missing recording, while a caller without a session gets
    // 401.
    expect((await fetch(note.audio?.play_url ?? '', { headers: { cookie: stranger.cookie } })).status).toBe(404);
    expect((await fetch(note.audio?.play_url ?? '')).status).toBe(401);
  });

  it.each(['text/html', 'application/octet-stream', 'image/png', '../../etc/passwd', ''])(
    'refuses the content type %j with 400',
    async (contentType) => {
      const id = await capture(owner, `type-${contentType}`);
      const answer = await uploadAudio(server, owner, id, new Uint8Array([1, 2, 3]), contentType);
      expect(answer.status).toBe(400);
      expect((await detail(owner, id)).audio?.play_url).toBeNull();
    },
  );

  it.each([
    ['with its length declared', false],
    ['streamed without a length', true],
  ])('refuses a body over the limit %s with 413 and keeps nothing of it', async (_case, streamed) => {
    const id = await capture(owner, `big-${String(streamed)}`);
    const audioDir = path.join(server.dataDir, 'recording-audio');
    // The directory may not exist yet when this test runs alone, which counts as no files.
    const filesBefore = existsSync(audioDir) ? readdirSync(audioDir).length : 0;
    const oversized = new Uint8Array(AUDIO_MAX_BYTES + 1);
    const body = streamed
      ? new ReadableStream<Uint8Array>({
          start(controller) {
            // The first 2,000 bytes are within the limit and the next 2,097 cross it. With no
            // length declared, the server can find out only by counting as it reads.
            controller.enqueue(oversized.slice(0, 2_000));
            controller.enqueue(oversized.slice(2_000));
            controller.close();
          },
        })
      : oversized;
    // Node's `fetch` demands `duplex: 'half'` for a stream body. The cast is there for a
    // `RequestInit` type that may not know the field.
    const answer = await uploadAudio(
      server,
      owner,
      id,
      body,
      'audio/wav',
      streamed ? ({ duplex: 'half' } as RequestInit) : {},
    );
    expect(answer.status).toBe(413);
    expect(existsSync(audioDir) ? readdirSync(audioDir).length : 0).toBe(filesBefore);
    expect((await detail(owner, id)).audio?.play_url).toBeNull();
  });

  it('takes a body of exactly the limit', async () => {
    const id = await capture(owner, 'at-limit');
    // The limit itself is still allowed: 4,096 bytes pass where 4,097 are refused.
    expect((await uploadAudio(server, owner, id, new Uint8Array(AUDIO_MAX_BYTES), 'audio/mpeg')).status).toBe(200);
  });
});

/**
 * A batch has one chunk, so its sequence starts and ends at `seq`. Calls with the same `key` share
 * the batch id, chunk id and idempotency key, which makes the second one a repeat.
 */
function transcriptBatch(text: string, key: string, seq = 1) {
  return {
    batch_id: `batch-${key}`,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    chunks: [{ asr_text: text, chunk_id: `chunk-${key}`, confidence: 1, end_ms: 1_000, seq, start_ms: 0 }],
    client_generated_at: '2026-08-15T09:31:00.000Z',
    idempotency_key: `damora-mobile:transcript:${key}`,
    schema_version: 'mobile_transcript_batch_v1',
    sequence_end: seq,
    sequence_start: seq,
  };
}

describe('transcripts', () => {
  it('keeps on-device batches in sequence order and ignores a repeated batch', async () => {
    const id = await capture(owner, 'batches');
    const route = `/api/mobile/recordings/${id}/transcript-batches`;
    // Number 2 is sent before number 1, so the joined text below can be right only if it follows
    // the sequence and not the arrival.
    expect((await owner.request('POST', route, transcriptBatch('下周一发送报价。', 'b2', 2))).body).toMatchObject({
      duplicate: false,
    });
    expect((await owner.request('POST', route, transcriptBatch('王总确认试用。', 'b1', 1))).body).toMatchObject({
      duplicate: false,
    });
    expect((await owner.request('POST', route, transcriptBatch('王总确认试用。', 'b1', 1))).body).toMatchObject({
      duplicate: true,
    });
    expect((await detail(owner, id)).audio?.original).toBe('王总确认试用。\n下周一发送报价。');
    // `sequence_end` keeps its default of 1, so this range would run from 3 back to 1.
    expect((await owner.request('POST', route, { ...transcriptBatch('x', 'b3'), sequence_start: 3 })).status).toBe(400);
  });

  it('reports a started cloud transcription as pending, then completed, after which the detail holds the transcript', async () => {
    const id = await capture(owner, 'cloud');
    // Transcripts are looked up by recording id, so the file is written after the capture, and
    // before the job starts that reads it. Writing replaces the entries of earlier tests.
    writeFileSync(transcriptsFile(server.dataDir), JSON.stringify({ [id]: '说话人 1：我们先试用两个团队。' }));
    const started = await owner.request('POST', `/api/mobile/recordings/${id}/transcription?language=zh-CN`);
    expect(started).toMatchObject({ status: 200, body: { recording_id: id, status: 'pending', language: 'zh-CN' } });
    expect(await waitForTranscription(owner, id)).toMatchObject({ status: 'completed', reason: null });
    expect(await detail(owner, id)).toMatchObject({
      content: '说话人 1：我们先试用两个团队。',
      audio: { original: '说话人 1：我们先试用两个团队。' },
    });
  });

  it('fails a job the transcripts file has nothing for, without making up text', async () => {
    // The file holds at most the entry of the test before, which is under another id.
    const id = await capture(owner, 'cloud-missing');
    await owner.request('POST', `/api/mobile/recordings/${id}/transcription`);
    expect(await waitForTranscription(owner, id)).toMatchObject({
      status: 'failed',
      reason: expect.stringContaining('no transcript'),
    });
    expect((await detail(owner, id)).content).toBe('');
  });

  it('refuses a language outside the app languages', async () => {
    const id = await capture(owner, 'cloud-language');
    expect((await owner.request('POST', `/api/mobile/recordings/${id}/transcription?language=xx`)).status).toBe(400);
  });
});

describe('long transcripts', () => {
  it('keep the list page small, twenty recordings of 1 MB transcripts, while the detail has them whole', async () => {
    const reader = await signedInClient(server, '+8613900139005');
    // Forty thousand copies of a 26-character line give 1,040,000 characters. All but the line
    // break take three bytes each in UTF-8, so one transcript is about 3 MB when sent.
    const transcript = '王总：我们下周一起试用两个团队，报价请按年度计算。\n'.repeat(40_000).slice(0, 1024 * 1024);
    const ids = [];
    for (let index = 0; index < 20; index += 1) {
      const id = await capture(reader, `long-${index}`, new Date(Date.UTC(2026, 7, 2, 0, index)).toISOString());
      // Set straight in the table, which skips the batch and transcription routes.
      await server.backend.db.updateTable('recordings').set({ transcript }).where('id', '=', id).execute();
      ids.push(id);
    }
    const page = await reader.request('GET', '/api/recordings');
    expect(page.status).toBe(200);
    // Measured in bytes because the characters are mostly three bytes wide. 512 KiB over twenty
    // notes leaves about 26 KB for each, far less than one whole transcript.
    expect(Buffer.byteLength(page.text)).toBeLessThan(512 * 1024);
    const notes = (page.body as { data: RecordingNotesPage }).data.notes;
    expect(notes.map((note) => note.note_id)).toEqual([...ids].reverse());
    for (const note of notes) {
      // Any string starts with the empty one, so the length check below is needed to show that the
      // list really carries a beginning of the text.
      expect(transcript.startsWith(note.audio?.original ?? '')).toBe(true);
      expect((note.audio?.original ?? '').length).toBeGreaterThan(100);
    }
    expect((await detail(reader, ids[0])).audio?.original).toBe(transcript);
  });
});

describe('without a transcription provider', () => {
  it('ends the job failed with the reason', async () => {
    // Started without `TRANSCRIPTION_PROVIDER`, unlike the shared server, and closed in `finally`
    // so that it does not outlive a failed check.
    const bare = await startTestServer();
    try {
      const client = await signedInClient(bare, '+8613900139009');
      const id = await capture(client, 'no-provider');
      await client.request('POST', `/api/mobile/recordings/${id}/transcription`);
      expect(await waitForTranscription(client, id)).toEqual(
        expect.objectContaining({ status: 'failed', reason: NO_TRANSCRIPTION_PROVIDER_REASON }),
      );
      expect((await detail(client, id)).content).toBe('');
    } finally {
      await bare.close();
    }
  });
});

describe('account deletion', () => {
  it("removes the account's recordings, jobs, transcript batches and audio files", async () => {
    // The account is gone afterwards, so this cannot be `owner` or `stranger`, which the file
    // shares.
    const leaving = await signedInClient(server, '+8613900139004');
    const id = await capture(leaving, 'leaving');
    expect((await uploadAudio(server, leaving, id, new Uint8Array([1, 2, 3]), 'audio/wav')).status).toBe(200);
    const audioDir = path.join(server.dataDir, 'recording-audio');
    const filesBefore = readdirSync(audioDir).length;
    await leaving.request(
      'POST',
      `/api/mobile/recordings/${id}/transcript-batches`,
      transcriptBatch('再见。', 'leaving'),
    );
    await leaving.request('POST', `/api/mobile/recordings/${id}/transcription`);
    // Lets the job end first, so it is not still at work while the account is deleted. Whether it
    // completed or failed makes no difference here.
    await waitForTranscription(leaving, id);
    expect((await leaving.request('DELETE', '/api/account')).status).toBe(200);

    const { db } = server.backend;
    // Read from the tables themselves, because a 404 from a route would not show that the rows are
    // gone.
    expect(await db.selectFrom('recordings').select('id').where('id', '=', id).execute()).toEqual([]);
    expect(
      await db.selectFrom('recording_transcriptions').select('recording_id').where('recording_id', '=', id).execute(),
    ).toEqual([]);
    expect(
      await db
        .selectFrom('recording_transcript_batches')
        .select('recording_id')
        .where('recording_id', '=', id)
        .execute(),
    ).toEqual([]);
    expect(readdirSync(audioDir)).toHaveLength(filesBefore - 1);
  });
});
