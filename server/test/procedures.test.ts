/*
 * Sends requests to the `/trpc` routes of a running test server and compares the status and the
 * JSON envelope, for good calls, bad inputs and unknown names. One server and one signed-in client
 * are shared by the tests, and no call here succeeds in binding a badge, so the device list stays
 * empty. Two kinds of request go round the client: a GET with a body, and a POST whose declared
 * body never fully arrives, which `answerBeforeTheBody` sends over a bare socket to see whether
 * the server replies early.
 */
import net from 'node:net';

import { signedInClient, type TestClient } from './support/createTestClient';
import { requestHead, sendWholeBodyFirst } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';

let server: TestServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  client = await signedInClient(server, '+8613800138301');
});

afterAll(async () => {
  await server.close();
});

describe('the procedure envelope', () => {
  it.each([
    ['a body that is not JSON', '{"json":', 400, -32600, 'BAD_REQUEST', 'Invalid input'],
    ['an input outside the envelope', { deviceCode: 'SB-1' }, 400, -32600, 'BAD_REQUEST', 'Invalid input'],
    ['an unknown badge', { json: { deviceCode: 'SB-0' } }, 404, -32004, 'NOT_FOUND', 'Recording device not found'],
  ])(
    'answers %s with the message, the numbers and the path, and no stack',
    async (_case, body, status, number, code, message) => {
      const answer = await client.request('POST', '/trpc/recordingDevices.bindMine', body);
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({
        error: {
          json: { message, code: number, data: { code, httpStatus: status, path: 'recordingDevices.bindMine' } },
        },
      });
    },
  );

  it.each([
    ['a JSON type', { 'content-type': 'application/json' }],
    ['a JSON type with its charset', { 'content-type': 'application/json; charset=utf-8' }],
    ['no type', {}],
  ])('answers a query over GET that names %s', async (_case, headers) => {
    const answer = await client.request('GET', '/trpc/recordingDevices.myDevices', undefined, headers);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ result: { data: { json: [] } } });
  });

  it('refuses a query over GET that carries a body, with the strict error body', async () => {
    // `fetch` refuses to build a GET with a body, so this one goes through the raw helper, with
    // the session cookie added by hand.
    const answer = await sendWholeBodyFirst(
      server.url,
      'GET',
      '/trpc/recordingDevices.myDevices',
      { 'content-type': 'application/json', cookie: client.cookie },
      Buffer.from('{"json":null}'),
    );
    expect(answer.error).toBeUndefined();
    expect(answer.status).toBe(400);
    // The raw answer still has its head, so the JSON is cut out from just behind the blank line,
    // four characters after `\r\n\r\n` begins.
    expect(JSON.parse(answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4))).toEqual({
      error: { code: 'UNKNOWN', request_id: expect.any(String) },
    });
  });

  it('refuses a batch of procedures in one request', async () => {
    const answer = await client.request('GET', '/trpc/recordingDevices.myDevices,recordingDevices.myDevices?batch=1');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).not.toContain('"result"');
  });
});

/**
 * A procedure call whose body is declared at `declaredBytes` but of which only its first bytes are
 * sent: the answer, if the server gives one without waiting for the rest, else `undefined`.
 */
async function answerBeforeTheBody(
  procedure: string,
  headers: Record<string, string>,
  declaredBytes: number,
): Promise<{ status: number; body: unknown } | undefined> {
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  let text = '';
  // Resolves on close and not on the first data, so the answer is complete. An answer on a
  // connection that the server keeps open would count as no answer.
  const answered = new Promise<string>((resolve) => {
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // An error event without a listener would be thrown. `close` follows it and resolves with the
    // text received so far.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
  socket.write(
    requestHead(server.url, 'POST', `/trpc/${procedure}`, {
      'expo-origin': 'damora://',
      'content-type': 'application/json',
      'content-length': String(declaredBytes),
      ...headers,
    }),
  );
  // Far fewer bytes than declared, so a server that reads the body first has to go on waiting.
  socket.write('{"json":{"messages":[{"role":"user","content":"');
  // After two seconds without a close the timer's `undefined` wins the race.
  const waited = await Promise.race([answered, new Promise<undefined>((resolve) => setTimeout(resolve, 2_000))]);
  // For a server still waiting, this is the moment the request breaks off, which the signed-in
  // test then looks for in the log.
  socket.destroy();
  if (waited === undefined || waited === '') return undefined;
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(waited)?.[1]),
    body: JSON.parse(waited.slice(waited.indexOf('\r\n\r\n') + 4)),
  };
}

describe('a procedure body and the session', () => {
  it('answers a caller without a session at once, without waiting for a 40 MB body', async () => {
    const answer = await answerBeforeTheBody('agent.chat', {}, 40 * 1024 * 1024);
    expect(answer).toEqual({
      status: 401,
      body: {
        error: {
          json: {
            message: 'Please sign in to continue',
            code: -32001,
            data: { code: 'UNAUTHORIZED', httpStatus: 401, path: 'agent.chat' },
          },
        },
      },
    });
  });

  it('reads the body of a signed-in caller, and refuses one above its limit with 413', async () => {
    // Set before the unfinished call, since its log line may come while the next call is still
    // running.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const waiting = await answerBeforeTheBody('agent.chat', { cookie: client.cookie }, 1024);
      expect(waiting).toBeUndefined();
      // The code alone is 65,536 characters, and the JSON around it puts the body just above 64
      // KiB.
      const answer = await client.request('POST', '/trpc/recordingDevices.bindMine', {
        json: { deviceCode: 'x'.repeat(64 * 1024) },
      });
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual({ error: { code: 'UNKNOWN', request_id: expect.any(String) } });
      // The call whose body never came is logged as ended early once the server sees its connection close.
      const endedEarly = () =>
        info.mock.calls.filter((call) => / POST \/trpc\/agent\.chat ended early: /.test(String(call[0])));
      // The log line comes at an unknown moment after the socket closes, so this looks up to 100
      // times, 20 ms apart, for about two seconds.
      for (let look = 0; look < 100 && endedEarly().length === 0; look += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(endedEarly()).toHaveLength(1);
    } finally {
      info.mockRestore();
    }
  });
});

describe('a procedure name that is a member of every object', () => {
  // A plain property lookup finds the bare names on `Object.prototype` and could take them for
  // procedures. The last row asks the same of a nested name.
  it.each(['valueOf', 'toString', '__proto__', 'constructor', 'hasOwnProperty', 'recordingDevices.constructor'])(
    'answers /trpc/%s as an unknown procedure',
    async (name) => {
      const unknown = await client.request('POST', '/trpc/recordingDevices.noSuchProcedure', { json: null });
      const answer = await client.request('POST', `/trpc/${name}`, { json: null });
      expect(answer.status).toBe(unknown.status);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({
        error: {
          json: { message: expect.any(String), code: -32004, data: { code: 'NOT_FOUND', httpStatus: 404, path: name } },
        },
      });
    },
  );
});
