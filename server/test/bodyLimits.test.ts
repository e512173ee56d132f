/*
 * Sends bodies that are too large, cut into pieces or refused early, and checks that the server
 * answers with the right status and code without reading more than it should or holding what it
 * has read. Most tests use one server, whose transcript limit is lowered to 64 KiB so that it can
 * be reached with small texts. The recording made at the start fills the routes that need an id.
 * The last test runs the draining middleware alone in a small app, where memory can be watched.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Hono } from 'hono';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { sendWholeBodyFirst } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { drainUnreadBody } from '../src/http/drainUnreadBody';

const MB = 1024 * 1024;
const TRANSCRIPT_MAX_BYTES = 64 * 1024;

let server: TestServer;
let client: TestClient;
let recordingId: string;

// A JSON body of about `bytes` bytes: one long string member.
function jsonOfSize(bytes: number, member = 'phoneNumber'): string {
  // The size counts the string alone; the name and punctuation add a few bytes, 18 for
  // phoneNumber. The filler is ASCII, so characters and bytes are the same.
  return JSON.stringify({ [member]: 'x'.repeat(bytes) });
}

beforeAll(async () => {
  server = await startTestServer({ RECORDING_TRANSCRIPT_MAX_BYTES: String(TRANSCRIPT_MAX_BYTES) });
  client = await signedInClient(server, '+8613800138201');
  const captured = await client.request('POST', '/api/mobile/recordings', {
    capture_id: 'big-bodies',
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: 'damora-mobile:capture:big-bodies',
  });
  recordingId = (captured.body as { recording_id: string }).recording_id;
});

afterAll(async () => {
  await server.close();
});

describe('request bodies larger than their route takes', () => {
  it('refuses a 60 MB code request with 413, without taking it', async () => {
    const answer = await createTestClient(server.url).request(
      'POST',
      '/api/auth/phone-number/send-otp',
      jsonOfSize(60 * MB),
    );
    expect(answer.status).toBe(413);
    expect(AppErrorResponseSchema.parse(answer.body).error.code).toBe('AUTH_OTP_SEND_FAILED');
    // The one message is the code from signing in before the tests, so the refused request sent
    // none.
    expect(server.outbox()).toHaveLength(1);
  });

  // The size check comes before the route's own work, yet each route must answer with the code its
  // screen in the app knows, or UNKNOWN where it has none.
  it.each([
    ['POST', '/api/auth/phone-number/verify', 'AUTH_OTP_INVALID'],
    ['POST', '/api/auth/sign-in/phone-number', 'AUTH_PASSWORD_INVALID'],
    ['POST', '/api/auth/phone-number/reset-password', 'AUTH_PASSWORD_RESET_FAILED'],
    ['POST', '/api/auth/guest-auth/login', 'GUEST_AUTH_DEVICE_UNAVAILABLE'],
    ['POST', '/api/auth/sign-out', 'UNKNOWN'],
    ['POST', '/api/account/password', 'UNKNOWN'],
    ['POST', '/api/fusion-auth/token', 'UNKNOWN'],
    ['POST', '/api/fusion-auth/verify', 'CARRIER_AUTH_TOKEN_INVALID'],
    ['POST', '/api/mobile/recordings', 'UNKNOWN'],
    ['PATCH', '/api/mobile/recordings/:id/title', 'UNKNOWN'],
    ['PUT', '/api/integrations/getseed', 'INTEGRATION_SAVE_FAILED'],
    ['POST', '/trpc/recordingDevices.bindMine', 'UNKNOWN'],
  ])('refuses an 8 MB body to %s %s with 413 and its code', async (method, route, code) => {
    // The real recording id is put in, so the route is addressed as it would be by the app.
    const answer = await client.request(method, route.replace(':id', recordingId), jsonOfSize(8 * MB));
    expect(answer.status).toBe(413);
    expect(AppErrorResponseSchema.parse(answer.body).error.code).toBe(code);
  });

  it('refuses a body that declares no length once the count passes the limit', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
    // A streamed body has no content-length, so only counting can stop it: 32 chunks of 64 KiB
    // make 2 MiB.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let index = 0; index < 32; index += 1) controller.enqueue(chunk);
        controller.close();
      },
    });
    const response = await fetch(`${server.url}/api/auth/guest-auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(AppErrorResponseSchema.parse(await response.json()).error.code).toBe('GUEST_AUTH_DEVICE_UNAVAILABLE');
  });

  it('checks the size before the body is parsed: an oversized malformed body is a 413, not a 400', async () => {
    // The string and the object are never closed, so a parser that got this body would fail. A 413
    // shows that the size was settled before that.
    const answer = await createTestClient(server.url).request(
      'POST',
      '/api/auth/phone-number/verify',
      `{"phoneNumber": "${'x'.repeat(MB)}`,
    );
    expect(answer.status).toBe(413);
  });

  it('takes transcript batches up to twice the transcript limit, and no transcript past the limit', async () => {
    const batch = (text: string, key: string, seq: number) => ({
      batch_id: `batch-${key}`,
      capture_started_at: '2026-08-15T09:30:00.000Z',
      chunks: [{ asr_text: text, chunk_id: `chunk-${key}`, confidence: 1, end_ms: 1_000, seq, start_ms: 0 }],
      client_generated_at: '2026-08-15T09:31:00.000Z',
      idempotency_key: `damora-mobile:transcript:${key}`,
      schema_version: 'mobile_transcript_batch_v1',
      sequence_end: seq,
      sequence_start: seq,
    });
    const route = `/api/mobile/recordings/${recordingId}/transcript-batches`;
    // A half is 32,768 bytes. Two of them reach the limit with nothing between them, and the
    // second batch is refused.
    const half = 'a'.repeat(TRANSCRIPT_MAX_BYTES / 2);
    expect((await client.request('POST', route, batch(half, 'first', 1))).status).toBe(200);
    const past = await client.request('POST', route, batch(half, 'second', 2));
    expect(past.status).toBe(413);
    expect(AppErrorResponseSchema.parse(past.body).error.code).toBe('RECORDING_SAVE_FAILED');
    // Here the text alone is 131,072 bytes, twice the transcript limit, so with the other members
    // the body is past what the route takes.
    const huge = await client.request('POST', route, batch('b'.repeat(2 * TRANSCRIPT_MAX_BYTES), 'huge', 3));
    expect(huge.status).toBe(413);

    const detail = await client.request('GET', `/api/recordings/${recordingId}`);
    // Neither refused batch may have left a part of its text behind.
    expect((detail.body as { data: { note: { content: string } } }).data.note.content).toBe(half);
  });
});

describe('a JSON body read in pieces', () => {
  // "闪" is three bytes in UTF-8: the body comes in two pieces cut inside it.
  it.each([
    ['after the first of its three bytes', 0],
    ['after the second', 1],
  ])('keeps a character cut %s whole', async (_case, extra) => {
    const bytes = new TextEncoder().encode(JSON.stringify({ category: 'bug', content: '闪退了', platform: 'android' }));
    // The character's first byte is 0xe9 and everything before it is ASCII, so the search finds
    // its start. With extra at 0 the first piece ends after that byte, with 1 after the next.
    // Decoding each piece by itself would put replacement characters in its place.
    const cut = bytes.indexOf(0xe9) + 1 + extra;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, cut));
        controller.enqueue(bytes.slice(cut));
        controller.close();
      },
    });
    const response = await fetch(`${server.url}/api/feedback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'expo-origin': 'damora://', cookie: client.cookie },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(200);
    const { id } = (await response.json()) as { id: string };
    // The text is read from the database, as the route answers only with an id.
    const stored = await server.backend.db
      .selectFrom('feedback')
      .select('content')
      .where('id', '=', id)
      .executeTakeFirst();
    expect(stored?.content).toBe('闪退了');
  });
});

describe('an early refusal', () => {
  it('reaches clients that send their whole body before they read, twenty 20 MB bodies at once', async () => {
    // One buffer is handed to all twenty requests, so the test does not build 400 MB of bodies.
    const body = Buffer.from(jsonOfSize(20 * MB));
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        sendWholeBodyFirst(
          server.url,
          'POST',
          '/api/auth/phone-number/send-otp',
          { 'content-type': 'application/json' },
          body,
        ),
      ),
    );
    // The error must be undefined as well: a server that closed the connection while a client was
    // still writing could cost it the answer.
    expect(answers.map((answer) => [answer.status, answer.error])).toEqual(Array(20).fill([413, undefined]));
  });

  it('lets each piece of a refused body go once it is read, not when the body ends', async () => {
    // The collector, to see which pieces are still held while the body is drained.
    setFlagsFromString('--expose-gc');
    // The flag affects only contexts created after it is set, so gc is taken from a new one.
    const collect = runInNewContext('gc') as () => void;
    const app = new Hono();
    app.use('*', drainUnreadBody());
    // The handler answers without touching the body, which leaves all of it to the middleware.
    app.post('/', (c) => c.json({}, 429));
    const PIECES = 16;
    const pieces: WeakRef<Uint8Array>[] = [];
    // The two promises steer the test: one tells that the last piece has been read, the other
    // keeps the body open until the pieces are counted.
    let lastPulled: () => void = () => undefined;
    const allPulled = new Promise<void>((resolve) => (lastPulled = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // With a high-water mark of 0 nothing is queued ahead, so a piece is made only when the reader
    // asks for one.
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          // The seventeenth pull comes when all 16 pieces have been handed over. It waits here, so
          // the count is taken while the body is still unfinished.
          if (pieces.length === PIECES) {
            lastPulled();
            await released;
            controller.close();
            return;
          }
          const piece = new Uint8Array(MB);
          // The test keeps only a weak reference; a strong one would hold the piece itself and
          // spoil the count.
          pieces.push(new WeakRef(piece));
          controller.enqueue(piece);
        },
      },
      { highWaterMark: 0 },
    );
    const answered = app.request('/', {
      method: 'POST',
      headers: { 'content-length': String(PIECES * MB) },
      body,
      duplex: 'half',
    } as RequestInit);
    await allPulled;
    // Weak references made within one turn hold their pieces until it ends.
    await new Promise((resolve) => setImmediate(resolve));
    collect();
    const held = pieces.filter((piece) => piece.deref() !== undefined).length;
    // The body has to be let go before the answer is awaited, since draining cannot end while the
    // stream stays open.
    release();
    expect((await answered).status).toBe(429);
    // One piece is allowed, as the reader may still hold the latest; keeping them until the end
    // would show 16.
    expect(held).toBeLessThanOrEqual(1);
  });
});
