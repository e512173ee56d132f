/*
 * Sends a running test server requests that arrive too slowly, get refused or are aborted, and
 * checks the answers, their timing and the info lines logged. Trickled raw connections occupy
 * upload places, while small complete uploads show whether a place is free at that moment. One
 * server with short time-outs, its signed-in client and a recording are set up once and shared;
 * tests that need other settings start a server of their own and close it in a finally block.
 * Console output is spied on per test, and log lines are told apart by the recording id in their
 * path, so tests that count lines depend on distinct recordings.
 */
import { signedInClient, type TestClient } from './support/createTestClient';
import { requestHead, trickle, type TrickledRequest } from './support/rawHttp';
import { watchReservations } from './support/reservations';
import { startTestServer, type TestServer } from './support/startTestServer';
import { until } from './support/until';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';

const REQUEST_TIMEOUT_MS = 1_500;

let server: TestServer;
let client: TestClient;
let recordingId: string;

/**
 * The request goes to the server `owner` signed in on; `target` only names it in the error, so the
 * two must belong together. Only a 201 passes: a key the same account has already registered is
 * answered 200 and throws here, so each call needs a fresh key.
 */
async function capture(target: TestServer, owner: TestClient, key: string): Promise<string> {
  const answer = await owner.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  if (answer.status !== 201) throw new Error(`capture failed on ${target.url} with ${answer.status}`);
  return (answer.body as { recording_id: string }).recording_id;
}

/**
 * The declared length is independent of what is sent later, which is how the server is left
 * waiting for the rest of a body.
 */
function audioHead(target: TestServer, owner: TestClient, id: string, declaredLength: number): string {
  return requestHead(target.url, 'POST', `/api/mobile/recordings/${id}/audio`, {
    cookie: owner.cookie,
    'content-type': 'audio/wav',
    'content-length': String(declaredLength),
  });
}

// An upload at one byte every 50 ms that would take ten minutes to finish; at most 200 bytes are sent.
function slowUpload(target: TestServer, owner: TestClient, id: string): TrickledRequest {
  return trickle(target.url, audioHead(target, owner, id, 12_000), { intervalMs: 50, maxBytes: 200 });
}

/**
 * Goes to the shared server whatever `owner` is, so it suits only clients signed in there. Its 64
 * bytes are sent whole, so the status tells whether a place was free.
 */
function upload(owner: TestClient, id: string) {
  return fetch(`${server.url}/api/mobile/recordings/${id}/audio`, {
    method: 'POST',
    headers: { cookie: owner.cookie, 'content-type': 'audio/wav' },
    body: new Uint8Array(64),
  }).then(async (response) => ({ status: response.status, body: (await response.json()) as unknown }));
}

/**
 * Checks at once, then every 50 ms for up to 100 tries, about 5 s plus the time the checks take. A
 * check that throws ends the wait with its own error.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not happen`);
}

beforeAll(async () => {
  server = await startTestServer({
    SERVER_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
    SERVER_HEADERS_TIMEOUT_MS: '1000',
  });
  client = await signedInClient(server, '+8613600136501');
  recordingId = await capture(server, client, 'slow');
});

afterAll(async () => {
  await server.close();
});

// The server logs each upload its client or its time-out cut off as one info line; a test waits
// for the lines of its own uploads.
let info: jest.SpyInstance;

beforeEach(() => {
  // A fresh spy for each test starts with no calls, though a connection left from an earlier test
  // can still log into it.
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  info.mockRestore();
});

function endedEarlyLines(id: string): string[] {
  return info.mock.calls.map((call) => String(call[0])).filter((line) => line.includes(`/${id}/audio ended early`));
}

describe('slow requests', () => {
  it('cuts off a body that comes a byte at a time once the request time-out has passed', async () => {
    const answer = await slowUpload(server, client, recordingId).finished;
    expect(answer.elapsedMs).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 100);
    expect(answer.elapsedMs).toBeLessThan(REQUEST_TIMEOUT_MS + 2_500);
    // At 50 ms a byte, about 30 bytes are out after 1.5 s. Reaching 200 would take some 10 s, so a
    // smaller count shows that the server ended the upload, not the sender running out.
    expect(answer.bytesSent).toBeLessThan(200);
    await eventually(() => endedEarlyLines(recordingId).length > 0, 'the info line of the cut-off upload');
    expect(endedEarlyLines(recordingId)).toHaveLength(1);
    // A complete upload to the same recording still succeeds, so the cut-off one leaves nothing
    // behind that blocks it.
    expect((await upload(client, recordingId)).status).toBe(200);
  });

  it('cuts off a head that comes a byte at a time once the head time-out has passed', async () => {
    // There is no blank line after `x-slow: `, so every trickled byte lengthens that header's
    // value and the head never ends.
    const opening = `GET /api/recordings HTTP/1.1\r\nhost: 127.0.0.1\r\nx-slow: `;
    const answer = await trickle(server.url, opening, { intervalMs: 50, maxBytes: 200 }).finished;
    expect(answer.elapsedMs).toBeLessThan(1_000 + 2_500);
    expect(answer.bytesSent).toBeLessThan(200);
  });

  it('holds no more uploads of one account at once than its limit', async () => {
    const owner = await signedInClient(server, '+8613600136502');
    const id = await capture(server, owner, 'held');
    const reservations = watchReservations(server);
    const held = [slowUpload(server, owner, id), slowUpload(server, owner, id), slowUpload(server, owner, id)];
    // All three must hold their places before the fourth upload goes out, or it could take one
    // itself and be accepted. It must also follow promptly, since this server cuts the held ones
    // off after about 1.5 s.
    await until(() => reservations.made() === 3, 'three uploads under way');
    reservations.restore();
    const refused = await upload(owner, id);
    expect(refused.status).toBe(429);
    expect(AppErrorResponseSchema.parse(refused.body).error).toMatchObject({
      code: 'RECORDING_SAVE_FAILED',
      details: { retry_after_seconds: expect.any(Number) },
    });
    // Another account's upload is not held up by them.
    expect((await upload(client, recordingId)).status).toBe(200);

    for (const request of held) request.abort();
    // Places come free some time after the abort, so an upload is repeated until one is no longer
    // refused.
    await eventually(async () => (await upload(owner, id)).status === 200, 'an upload after the aborted ones');
    await eventually(() => endedEarlyLines(id).length >= 3, 'the info lines of the aborted uploads');
    expect(endedEarlyLines(id)).toHaveLength(3);
  });
});

describe('a refused upload of a slow client', () => {
  it('is answered at once, not held until the request time-out', async () => {
    // Started without the shortened time-outs, so a quick answer here cannot come from the 1.5 s
    // cut-off.
    const patient = await startTestServer();
    try {
      const owner = await signedInClient(patient, '+8613600136504');
      const id = await capture(patient, owner, 'refused-slow');
      const reservations = watchReservations(patient);
      const held = [slowUpload(patient, owner, id), slowUpload(patient, owner, id), slowUpload(patient, owner, id)];
      await until(() => reservations.made() === 3, 'three uploads under way');
      reservations.restore();
      const refused = await slowUpload(patient, owner, id).finished;
      expect(refused.status).toBe(429);
      // The refused client would go on sending for about 10 s, so an end within 4 s means the 429
      // did not wait for the body.
      expect(refused.elapsedMs).toBeLessThan(4_000);
      for (const request of held) request.abort();
    } finally {
      await patient.close();
    }
  });
});

describe('aborted uploads', () => {
  it('log one info line each, no error and no stack', async () => {
    const roomy = await startTestServer({ ACCOUNT_MAX_CONCURRENT_UPLOADS: '30' });
    // `beforeEach` already spies on `console.info`, so `spyOn` hands back that same spy under this
    // local name.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const owner = await signedInClient(roomy, '+8613600136503');
      const id = await capture(roomy, owner, 'aborted');
      // Thirty uploads under way: when one more is refused, every place is held by an open one.
      const open = new Set<TrickledRequest>();
      const probe = () =>
        fetch(`${roomy.url}/api/mobile/recordings/${id}/audio`, {
          method: 'POST',
          headers: { cookie: owner.cookie, 'content-type': 'audio/wav' },
          body: new Uint8Array(8),
        });
      await eventually(async () => {
        if (open.size < 30) {
          while (open.size < 30) {
            const upload = slowUpload(roomy, owner, id);
            open.add(upload);
            // An upload that is refused or ends early takes itself out of the set, and the next
            // round replaces it: with 28 left, two more are started.
            void upload.finished.then(() => open.delete(upload));
          }
          // The new ones take their places before the probe can take one of them.
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
        // The probe can itself be accepted while a place is free; 429 means all thirty are taken.
        return (await probe()).status === 429;
      }, 'thirty uploads under way');
      for (const upload of [...open]) upload.abort();
      // Lines of this test's uploads only: a connection of an earlier test may still be closing.
      const lines = () => info.mock.calls.filter((call) => String(call[0]).includes(`/${id}/audio`));
      await eventually(() => lines().length >= 30, 'thirty info lines');
      // The wait above stops at the thirtieth line; this pause gives a surplus line time to appear
      // before the exact count.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(lines()).toHaveLength(30);
      for (const call of lines()) {
        // A single argument rules out an error object passed beside the message, and the pattern's
        // end anchor rules out a stack appended to it.
        expect(call).toHaveLength(1);
        expect(String(call[0])).toMatch(
          /^\[server\] request \S+ POST \/api\/mobile\/recordings\/\S+\/audio ended early: its connection closed before the answer$/,
        );
      }
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      info.mockRestore();
      error.mockRestore();
      warn.mockRestore();
      await roomy.close();
    }
  });
});
