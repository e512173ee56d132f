/*
 * Exercises binding, listing and unbinding of recording devices through a running server, together
 * with the recordings that a binding brings into the account. The devices come from a JSON file in
 * the server's data directory. The tests share that server and must run in order: `owner` binds
 * SB-1001, `other` is refused it, `owner` lets it go and `other` then takes it. Tests that use up
 * a limit or race for a badge sign in accounts of their own.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';
import type { RecordingNotesPage } from '../../src/contracts/recordings/recordingNote';

/**
 * Low enough to reach in a test, but `owner` and `other` each send four bind requests in this
 * file. A few more from either could be answered with 429 instead of the expected status.
 */
const BIND_LIMIT = 5;

let server: TestServer;
let owner: TestClient;
let other: TestClient;

function bind(client: TestClient, deviceCode: unknown) {
  return mutate(client, 'recordingDevices.bindMine', { deviceCode });
}

function unbind(client: TestClient, deviceCode: string) {
  return mutate(client, 'recordingDevices.unbindMine', { deviceCode });
}

async function myDevices(client: TestClient): Promise<{ deviceCode: string }[]> {
  // The status is checked here, so a refused call fails at once and is not read as an empty list.
  const answer = await query(client, 'recordingDevices.myDevices');
  expect(answer.status).toBe(200);
  return output<{ deviceCode: string }[]>(answer);
}

/**
 * Asks the recordings API and not the device procedures, and keeps the order in which the server
 * lists the notes.
 */
async function listedSources(client: TestClient): Promise<(string | undefined)[]> {
  const answer = await client.request('GET', '/api/recordings');
  return (answer.body as { data: RecordingNotesPage }).data.notes.map((note) => note.recording_source);
}

function errorMessage(body: unknown): string | undefined {
  return (body as { error?: { json?: { message?: string } } }).error?.json?.message;
}

beforeAll(async () => {
  server = await startTestServer({ RECORDING_DEVICE_BINDS_PER_USER_PER_HOUR: String(BIND_LIMIT) });
  // The data directory is known once the server has started, so the device file is written after
  // that and before the first bind.
  writeFileSync(
    path.join(server.dataDir, 'recording-devices.json'),
    JSON.stringify({
      devices: [
        {
          deviceCode: 'SB-1001',
          recordings: [
            {
              key: 'r1',
              title: '工牌录音 客户拜访',
              createdAt: '2026-08-20T02:00:00.000Z',
              durationMs: 65_000,
              transcript: '王总：我们下周试用。',
            },
          ],
        },
        { deviceCode: 'SB-1002' },
        { deviceCode: 'SB-1003' },
        // Its one recording listed twice, under a key an earlier phone capture used as well.
        {
          deviceCode: 'SB-1004',
          recordings: [
            { key: 'r1', title: '工牌录音', createdAt: '2026-08-20T02:00:00.000Z', durationMs: 1_000 },
            { key: 'r1', title: '工牌录音 重复', createdAt: '2026-08-20T02:00:00.000Z', durationMs: 1_000 },
          ],
        },
        {
          deviceCode: 'SB-1005',
          recordings: [{ key: 'r1', title: '抢绑', createdAt: '2026-08-21T02:00:00.000Z', durationMs: 1_000 }],
        },
      ],
    }),
  );
  owner = await signedInClient(server, '+8613800138101');
  other = await signedInClient(server, '+8613800138102');
});

afterAll(async () => {
  await server.close();
});

describe('recordingDevices procedures', () => {
  it('binds a known badge by its trimmed code, lists it and brings in its recordings as smart-badge ones', async () => {
    const answer = await bind(owner, '  SB-1001 ');
    expect(answer.status).toBe(200);
    const device = output<Record<string, string>>(answer);
    expect(device).toMatchObject({ deviceCode: 'SB-1001', id: expect.any(String), userId: expect.any(String) });
    expect(await myDevices(owner)).toEqual([device]);
    expect(await listedSources(owner)).toEqual(['smart_badge']);

    // Binding it again is no new binding and no second copy of its recordings.
    expect((await bind(owner, 'SB-1001')).status).toBe(200);
    expect(await listedSources(owner)).toEqual(['smart_badge']);
  });

  // These rows need the state left by the test before, where SB-1001 still belongs to `owner`.
  // None of them binds anything.
  it.each([
    ['bound to another account', 'SB-1001', 409, 'Recording device is bound to another account'],
    ['unknown', 'SB-9999', 404, 'Recording device not found'],
    ['blank', '   ', 400, 'Invalid input'],
  ])('refuses a code %s', async (_case, code, status, message) => {
    const answer = await bind(other, code);
    expect(answer.status).toBe(status);
    expect(errorMessage(answer.body)).toBe(message);
  });

  it('answers another account unbinding the badge as if it were unknown', async () => {
    const answer = await unbind(other, 'SB-1001');
    // Binding a badge that someone else holds gives 409, but unbinding it gives 404, the same as
    // for an unknown code. The list then shows that the owner's binding is intact.
    expect(answer.status).toBe(404);
    expect(await myDevices(owner)).toHaveLength(1);
  });

  it('unbinds and takes the badge recordings away, leaving the badge free for another account', async () => {
    const answer = await unbind(owner, 'SB-1001');
    expect(answer.body).toEqual({ result: { data: { json: { deviceCode: 'SB-1001', unbound: true } } } });
    expect(await myDevices(owner)).toEqual([]);
    expect(await listedSources(owner)).toEqual([]);
    // SB-1001 stays with `other` for the rest of the file, and `owner` holds no badge until the
    // last test.
    expect((await bind(other, 'SB-1001')).status).toBe(200);
    expect(await listedSources(other)).toEqual(['smart_badge']);
  });

  it('answers a request without a session with 401 in the envelope', async () => {
    const answer = await createTestClient(server.url).request('GET', '/trpc/recordingDevices.myDevices');
    expect(answer.status).toBe(401);
    expect(errorMessage(answer.body)).toEqual(expect.any(String));
  });

  it('limits bind attempts per account, counting failed ones', async () => {
    // A new account starts with nothing counted, whatever the tests before have sent.
    const fresh = await signedInClient(server, '+8613800138103');
    const statuses: number[] = [];
    // Runs one past the limit: SB-X0 to SB-X4 are unknown and give 404, and SB-X5 gives 429.
    for (let attempt = 0; attempt <= BIND_LIMIT; attempt += 1)
      statuses.push((await bind(fresh, `SB-X${attempt}`)).status);
    expect(statuses).toEqual([...Array(BIND_LIMIT).fill(404), 429]);
    // SB-1002 is in the device file and free, so this 429 shows that a right code does not get
    // past a full window.
    const refused = await bind(fresh, 'SB-1002');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('counts bind attempts per address too, so fresh guest accounts cannot go on guessing codes', async () => {
    // Each guest makes 10 attempts, under the 20 per user, while the five together make 50, over
    // the 30 per address. The address limit is therefore the one that refuses.
    const guessing = await startTestServer({
      RECORDING_DEVICE_BINDS_PER_USER_PER_HOUR: '20',
      RECORDING_DEVICE_BINDS_PER_ADDRESS_PER_HOUR: '30',
    });
    try {
      writeFileSync(
        path.join(guessing.dataDir, 'recording-devices.json'),
        JSON.stringify({ devices: [{ deviceCode: 'SB-4242' }] }),
      );
      const guests = await Promise.all(
        ['a', 'b', 'c', 'd', 'e'].map(async (letter) => {
          const guest = createTestClient(guessing.url);
          // Each letter gives its guest a device hash of its own, so the five do not share one
          // account and its limit.
          await guest.request('POST', '/api/auth/guest-auth/login', { deviceHash: letter.repeat(64) });
          return guest;
        }),
      );
      // Ten guesses from each of five guests, the right code last of all.
      const answers = await Promise.all(
        guests.flatMap((guest, index) =>
          Array.from({ length: 10 }, (_, guess) =>
            bind(guest, index === 4 && guess === 9 ? 'SB-4242' : `SB-${index}${guess}`),
          ),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // Counts what is not 429 instead of looking for 404, because the requests race and SB-4242
      // may be among the 30 let through.
      expect(statuses.filter((status) => status !== 429)).toHaveLength(30);
      expect(statuses.filter((status) => status === 429)).toHaveLength(20);
    } finally {
      await guessing.close();
    }
  });

  it('binds a badge whose recordings share a key with an earlier capture of the account', async () => {
    const collector = await signedInClient(server, '+8613800138105');
    // Takes the key made of the badge code and its recording key before the badge is bound. The
    // binding has to succeed all the same and leave this capture alone.
    const clash = await collector.request('POST', '/api/mobile/recordings', {
      capture_id: 'clash',
      capture_started_at: '2026-08-19T02:00:00.000Z',
      duration_ms: 1_000,
      idempotency_key: 'smart-badge:SB-1004:r1',
      title: '手机录音',
    });
    expect(clash.status).toBe(201);
    expect((await bind(collector, 'SB-1004')).status).toBe(200);
    // Newest first: the badge recording is from 20 August and the capture from 19 August. The
    // device file lists `r1` twice, yet one badge note appears.
    expect(await listedSources(collector)).toEqual(['smart_badge', 'mobile']);
    expect((await unbind(collector, 'SB-1004')).status).toBe(200);
    expect(await listedSources(collector)).toEqual(['mobile']);
  });

  it('gives a free badge bound by ten accounts at once to exactly one, with its recordings once', async () => {
    const racers = [];
    // Signed in one after another, so the binds alone race. Counting from 10 keeps the suffix at
    // two digits for all ten.
    for (let index = 0; index < 10; index += 1) racers.push(await signedInClient(server, `+86138001382${10 + index}`));
    const answers = await Promise.all(racers.map((racer) => bind(racer, 'SB-1005')));
    // `sort` without a comparator compares as text, which gives the right order for three-digit
    // statuses.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, ...Array(9).fill(409)]);
    const winner = racers[answers.findIndex((answer) => answer.status === 200)];
    expect(await myDevices(winner)).toHaveLength(1);
    expect(await listedSources(winner)).toEqual(['smart_badge']);
    for (const racer of racers.filter((racer) => racer !== winner)) expect(await myDevices(racer)).toEqual([]);
  });

  it('refuses a signed-in mutation from a page of another origin', async () => {
    // The session is valid and the badge is free, so the foreign origin is what gets this request
    // refused.
    const answer = await owner.request(
      'POST',
      '/trpc/recordingDevices.bindMine',
      { json: { deviceCode: 'SB-1003' } },
      {
        origin: 'https://evil.example',
      },
    );
    expect(answer.status).toBe(403);
    expect(await myDevices(owner)).toEqual([]);
  });

  it('frees the badge when its account is deleted', async () => {
    const leaving = await signedInClient(server, '+8613800138104');
    expect((await bind(leaving, 'SB-1003')).status).toBe(200);
    expect((await leaving.request('DELETE', '/api/account')).status).toBe(200);
    // While `leaving` still held the badge this bind would be answered with 409.
    expect((await bind(owner, 'SB-1003')).status).toBe(200);
  });
});
