/*
 * Checks the caps on document uploads against a server started with small limits: three uploads
 * and 1000 bytes for an account, 400 bytes for a guest, two uploads under way at once. Each test
 * signs in fresh accounts, so what one uses up does not touch the next. The upload helper streams
 * its body in two pieces and can hold the second, which keeps an upload open for as long as a test
 * needs.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { watchReservations } from './support/reservations';
import { startTestServer, type TestServer } from './support/startTestServer';
import { until } from './support/until';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    ACCOUNT_MAX_DOCUMENT_UPLOADS: '3',
    ACCOUNT_MAX_DOCUMENT_UPLOAD_BYTES: '1000',
    GUEST_MAX_DOCUMENT_UPLOAD_BYTES: '400',
    ACCOUNT_MAX_CONCURRENT_DOCUMENT_UPLOADS: '2',
  });
});

afterAll(async () => {
  await server.close();
});

let accounts = 0;
async function signedIn(): Promise<TestClient> {
  accounts += 1;
  const phoneNumber = `+86135001355${10 + accounts}`;
  return signedInClient(server, phoneNumber);
}

async function guestSignedIn(): Promise<TestClient> {
  accounts += 1;
  const client = createTestClient(server.url);
  // Two digits repeated 32 times make 64 characters, and the counter keeps them distinct: account
  // 5 gives '0505…05'.
  const deviceHash = String(accounts).padStart(2, '0').repeat(32);
  expect((await client.request('POST', '/api/auth/guest-auth/login', { deviceHash })).status).toBe(200);
  return client;
}

const BOUNDARY = 'damora-limits-boundary';

/** An upload of `size` bytes whose last piece is sent only once `release` settles. */
function upload(client: TestClient, size: number, release: Promise<void> = Promise.resolve()) {
  // The head carries size - 1 bytes of content and the tail the last one, so size has to be at
  // least 1; repeat throws on a negative count.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="notes.md"\r\n\r\n${'n'.repeat(size - 1)}`,
  );
  const tail = Buffer.from(`n\r\n--${BOUNDARY}--\r\n`);
  let sent = 0;
  // The stream asks for more only after the pending pull has settled. The first pull gives the
  // head, the second waits for release and gives the tail, the third closes.
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent === 0) controller.enqueue(new Uint8Array(head));
      else if (sent === 1) {
        await release;
        controller.enqueue(new Uint8Array(tail));
      } else controller.close();
      sent += 1;
    },
  });
  // A streamed body goes out without a content-length, so no header tells the server its size.
  // Node's fetch requires duplex 'half' for such a body.
  return fetch(`${server.url}/api/documents/upload`, {
    method: 'POST',
    headers: {
      cookie: client.cookie,
      'expo-origin': 'damora://',
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body,
    duplex: 'half',
  } as RequestInit).then(async (response) => ({ status: response.status, body: (await response.json()) as unknown }));
}

function expectRefusedForNow(answer: { status: number; body: unknown }): void {
  expect(answer.status).toBe(429);
  expect(AppErrorResponseSchema.parse(answer.body).error.details).toEqual({
    retry_after_seconds: expect.any(Number),
  });
}

function storedFiles(): string[] {
  const directory = path.join(server.dataDir, 'documents');
  return existsSync(directory) ? readdirSync(directory) : [];
}

async function uploadsOf(client: TestClient): Promise<number> {
  return ((await client.request('GET', '/api/documents')).body as { documents: unknown[] }).documents.length;
}

describe('what one account may hold and send in document uploads', () => {
  it('keeps no more uploads than the limit, even when they arrive together, and no file of a refused one', async () => {
    const client = await signedIn();
    const before = storedFiles().length;
    expect((await upload(client, 10)).status).toBe(200);
    expect((await upload(client, 10)).status).toBe(200);
    // Two of three places are taken, so exactly one of this pair can be kept. Either may win,
    // hence the sort.
    const [first, second] = await Promise.all([upload(client, 10), upload(client, 10)]);
    expect([first.status, second.status].sort()).toEqual([200, 429]);
    expectRefusedForNow(first.status === 429 ? first : second);
    expectRefusedForNow(await upload(client, 10));
    expect(await uploadsOf(client)).toBe(3);
    expect(storedFiles()).toHaveLength(before + 3);
  });

  // The last column is uploaded first. For the account 600 + 401 is 1001 and refused, while 600 +
  // 400 is exactly 1000 and taken. The guest starts at 0 against 400. Fewer than three uploads are
  // kept, so the count limit plays no part.
  it.each([
    ['an account', signedIn, 600],
    ['a guest account, whose cap is its own and smaller', guestSignedIn, 0],
  ])('keeps no more bytes than the limit of %s over all its uploads', async (_case, signIn, first) => {
    const client = await signIn();
    if (first > 0) expect((await upload(client, first)).status).toBe(200);
    expectRefusedForNow(await upload(client, 401));
    expect((await upload(client, 400)).status).toBe(200);
    expectRefusedForNow(await upload(client, 1));
  });

  it('refuses an upload beyond those under way at once before reading its body, and takes one again once they end', async () => {
    const client = await signedIn();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Watching has to begin before the uploads, or a reservation could be missed and the wait
    // below would not end.
    const reservations = watchReservations(server);
    const underWay = [upload(client, 10, held), upload(client, 10, held)];
    await until(() => reservations.made() === 2, 'two uploads under way');
    reservations.restore();
    // Its body never ends: only a refusal before reading it can answer.
    expectRefusedForNow(await upload(client, 10, new Promise<void>(() => undefined)));
    release();
    expect((await Promise.all(underWay)).map((answer) => answer.status)).toEqual([200, 200]);
    // This is the third kept upload, just within the count limit, so the refused one has used up
    // no place.
    expect((await upload(client, 10)).status).toBe(200);
  });
});
