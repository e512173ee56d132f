/*
 * Lets slow audio uploads overlap with each other and with an account deletion, then checks that
 * the audio directory holds just the files the database refers to. slowUpload keeps the requests
 * open long enough to overlap, audioFiles reads the directory, and storedAudioFile gives the name
 * on the row. The tests share one server and directory, so each has to leave it empty for the
 * next. The server allows ten uploads at once per account, as many as the first test starts.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ ACCOUNT_MAX_CONCURRENT_UPLOADS: '10' });
});

afterAll(async () => {
  await server.close();
});

/**
 * The directory may not exist yet, which counts as empty. Names are not filtered, so a leftover
 * partial file fails the checks too.
 */
function audioFiles(): string[] {
  const audioDir = path.join(server.dataDir, 'recording-audio');
  return existsSync(audioDir) ? readdirSync(audioDir) : [];
}

async function capture(client: TestClient, key: string): Promise<string> {
  const answer = await client.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  return (answer.body as { recording_id: string }).recording_id;
}

// An upload whose body comes in pieces with pauses between them, so that several are in flight together.
function slowUpload(client: TestClient, id: string, fill: number): Promise<number> {
  const piece = new Uint8Array(16 * 1024).fill(fill);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    // Eight pieces of 16 KiB follow pauses of 5 ms, and the ninth pull closes the body: 131,072
    // bytes in 45 ms or more.
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (sent === 8) controller.close();
      else controller.enqueue(piece);
      sent += 1;
    },
  });
  return fetch(`${server.url}/api/mobile/recordings/${id}/audio`, {
    method: 'POST',
    headers: { cookie: client.cookie, 'content-type': 'audio/wav' },
    body,
    duplex: 'half',
  } as RequestInit).then(async (response) => {
    await response.arrayBuffer();
    return response.status;
  });
}

/**
 * Null means a recording without audio, undefined that the recording is gone.
 */
async function storedAudioFile(id: string): Promise<string | null | undefined> {
  const row = await server.backend.db
    .selectFrom('recordings')
    .select('audio_file')
    .where('id', '=', id)
    .executeTakeFirst();
  return row?.audio_file;
}

describe('audio uploads racing each other and deletion', () => {
  it('keeps exactly the referenced file after ten uploads to one recording at once', async () => {
    const client = await signedInClient(server, '+8613600136401');
    const id = await capture(client, 'ten-at-once');
    // Each upload is filled with its own number, 0 to 9, so that bytes of different uploads can be
    // told apart.
    const statuses = await Promise.all(Array.from({ length: 10 }, (_, index) => slowUpload(client, id, index)));
    expect(statuses).toEqual(Array(10).fill(200));
    const referenced = await storedAudioFile(id);
    expect(audioFiles()).toEqual([referenced]);

    const played = await fetch(`${server.url}/api/recordings/${id}/audio`, { headers: { cookie: client.cookie } });
    const bytes = new Uint8Array(await played.arrayBuffer());
    expect(bytes).toHaveLength(8 * 16 * 1024);
    // One distinct byte value in the full length means that the file came from a single upload and
    // was not mixed from several.
    expect(new Set(bytes).size).toBe(1);

    expect((await client.request('DELETE', `/api/recordings/${id}`)).status).toBe(200);
    expect(audioFiles()).toEqual([]);
  });

  it('leaves no file of a deleted account behind, whatever the uploads were doing', async () => {
    const client = await signedInClient(server, '+8613600136402');
    const ids = [await capture(client, 'leaving-1'), await capture(client, 'leaving-2')];
    const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Started one after another, so that some end before the deletion, some during it and some after.
    const uploads = Array.from({ length: 6 }, (_, index) =>
      after(index * 20).then(() => slowUpload(client, ids[index % 2], index)),
    );
    // Uploads start at 0, 20, 40, 60, 80 and 100 ms, so at 70 ms four have begun and two are still
    // to come.
    const deletion = after(70).then(() => client.request('DELETE', '/api/account'));
    const [deleted, ...statuses] = await Promise.all([deletion, ...uploads]);
    expect(deleted.status).toBe(200);
    // An upload may finish first, lose its session or lose its recording; a server error is not
    // accepted.
    for (const status of statuses) expect([200, 401, 404]).toContain(status);
    expect(audioFiles()).toEqual([]);
  });
});
