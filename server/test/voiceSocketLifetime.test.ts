/*
 * Checks when the server closes a voice socket by itself: when pings go unanswered, and when the
 * practice session, the sign-in or the account behind it ends. The first group ends these things
 * under a socket that is already open. The second puts a proxy of its own over the same backend
 * and pauses one database answer, so that the end falls in the middle of an admission. A bystander
 * socket of another account stays open throughout and is checked last, to show that nothing closes
 * more than it should.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { signedInClient, type TestClient } from './support/createTestClient';
import { withHeldAnswers } from './support/heldAnswers';
import { createPracticeSession, type Persona } from './support/practiceSessions';
import { startTestServer, type TestServer } from './support/startTestServer';
import { createServerVoiceProxy } from '../src/practice/voice/createServerVoiceProxy';
import { readServerConfig } from '../src/serverConfig';

/**
 * Short, so that several missed pings fit into a test; the waits below are given as multiples of
 * it.
 */
const PING_INTERVAL_MS = 100;

let server: TestServer;
let bystander: { socket: WebSocket };
let phones = 0;
/** A number of its own for each account. */
const nextPhone = () => `+86138001386${String((phones += 1)).padStart(2, '0')}`;

/** An open voice socket and how it closed, once it has. */
async function openVoice(owner: TestClient, persona: Persona, options: { autoPong?: boolean; baseURL?: string } = {}) {
  const socket = new WebSocket(
    `${(options.baseURL ?? server.url).replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona).toString()}`,
    { headers: { cookie: owner.cookie }, autoPong: options.autoPong ?? true },
  );
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
  });
  return { socket, closed };
}

/**
 * Both groups of tests run over this table. The second pairs it by position with a list of
 * statuses, so an entry added or moved here needs the same change there.
 */
const ENDS: [string, (owner: TestClient, sessionId: string) => Promise<void>][] = [
  [
    'its practice session finishes',
    async (owner, sessionId) => {
      await owner.request('POST', '/trpc/enablement.practice.appendTranscript', {
        json: { sessionId, role: 'user', content: '您好' },
      });
      expect((await owner.request('POST', '/trpc/enablement.practice.finish', { json: { sessionId } })).status).toBe(
        200,
      );
    },
  ],
  [
    'its signed-in session signs out',
    async (owner) => {
      expect((await owner.request('POST', '/api/auth/sign-out', {})).status).toBe(200);
    },
  ],
  [
    'its account is deleted',
    async (owner) => {
      expect((await owner.request('DELETE', '/api/account')).status).toBe(200);
    },
  ],
];

/** The code the socket closed with, or "open" when it is still open after `ms`. */
async function closedWithin(voice: { closed: Promise<number> }, ms: number): Promise<number | 'open'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillOpen = new Promise<'open'>((resolve) => {
    timer = setTimeout(() => resolve('open'), ms);
  });
  try {
    return await Promise.race([voice.closed, stillOpen]);
  } finally {
    // A socket that closed in time leaves no wait behind to hold the test process open.
    clearTimeout(timer);
  }
}

beforeAll(async () => {
  // A second sign-in of one number need not wait for its code.
  server = await startTestServer({
    VOICE_PING_INTERVAL_MS: String(PING_INTERVAL_MS),
    OTP_RESEND_INTERVAL_SECONDS: '0',
  });
  // Another account's socket, which nothing below may close.
  const other = await signedInClient(server, nextPhone());
  bystander = await openVoice(other, (await createPracticeSession(other)).persona);
});

afterAll(async () => {
  // Checked after all tests, when every kind of ending has taken place on the same server.
  expect(bystander.socket.readyState).toBe(WebSocket.OPEN);
  bystander.socket.close();
  await server.close();
});

describe('how long a voice socket lives', () => {
  // 1006 is what a client reports when the connection dropped without a close frame. The third
  // case shows that incoming audio does not count as a sign of life in place of a pong.
  it.each([
    ['an idle socket that answers pings stays open', true, false, 'open'],
    ['an idle socket that answers no ping is closed', false, false, 1006],
    ['a socket that sends audio but answers no ping is closed', false, true, 1006],
  ])('%s', async (_case, autoPong, sendsAudio, expected) => {
    const owner = await signedInClient(server, nextPhone());
    const voice = await openVoice(owner, (await createPracticeSession(owner)).persona, { autoPong });
    const audio = JSON.stringify({ type: 'input_audio_buffer.append', audio: Buffer.alloc(960).toString('base64') });
    // Runs in all three cases but sends only in the third, four times per ping interval. The state
    // check stops it from sending once the server has closed the socket.
    const sender = setInterval(() => {
      if (sendsAudio && voice.socket.readyState === WebSocket.OPEN) voice.socket.send(audio);
    }, PING_INTERVAL_MS / 4);
    expect(await closedWithin(voice, PING_INTERVAL_MS * 6)).toBe(expected);
    clearInterval(sender);
    voice.socket.close();
  });

  it.each(ENDS)('closes a socket when %s', async (_case, end) => {
    const owner = await signedInClient(server, nextPhone());
    const { sessionId, persona } = await createPracticeSession(owner);
    const voice = await openVoice(owner, persona);
    await end(owner, sessionId);
    // 1008 is the close code for a policy violation, which sets this closing apart from the 1006
    // of a missed ping.
    expect(await closedWithin(voice, 2_000)).toBe(1008);
  });

  it('leaves the socket of another signed-in session of the same account open at a sign-out', async () => {
    const phone = nextPhone();
    const leaving = await signedInClient(server, phone);
    // The same number signs in twice, which gives one account two signed-in sessions. The practice
    // session is made by the one that stays, and its persona admits both.
    const staying = await signedInClient(server, phone);
    const { persona } = await createPracticeSession(staying);
    const left = await openVoice(leaving, persona);
    const stays = await openVoice(staying, persona);
    expect((await leaving.request('POST', '/api/auth/sign-out', {})).status).toBe(200);
    expect(await closedWithin(left, 2_000)).toBe(1008);
    // Looked at after the other socket has closed, so the sign-out has taken effect by then; three
    // more ping intervals must leave this one open.
    expect(await closedWithin(stays, PING_INTERVAL_MS * 3)).toBe('open');
    stays.socket.close();
  });
});

describe('a socket asked for just as what it belongs to ends', () => {
  let held: ReturnType<typeof withHeldAnswers>;
  let proxyURL: string;
  let stopProxy: () => Promise<void>;

  beforeAll(async () => {
    // The server's voice proxy over a database whose next answer, once asked for, waits while the
    // test ends what the socket belongs to.
    held = withHeldAnswers(server.backend.db);
    // Shares the running server's backend apart from the database, so an ending carried out
    // through the main server is visible to this proxy too.
    const proxy = createServerVoiceProxy(readServerConfig({ DATA_DIR: server.dataDir }), {
      ...server.backend,
      db: held.db,
    });
    const listener = createServer();
    listener.on('upgrade', (request, socket, head) => {
      // `handleUpgrade` returns false for a request it does not take on, and then the raw socket
      // is still ours to end.
      if (!proxy.handleUpgrade(request, socket, head)) socket.destroy();
    });
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
    proxyURL = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
    stopProxy = async () => {
      // The proxy goes first: a listener's close waits for open connections, and a voice socket
      // left open would keep it waiting.
      proxy.close();
      await new Promise((resolve) => listener.close(resolve));
    };
  });

  afterAll(async () => {
    await stopProxy();
  });

  // A finished practice session leaves the user signed in, hence 403; after a sign-out or a
  // deleted account the cookie no longer counts, hence 401.
  it.each(ENDS.map(([name, end], index) => [name, end, [403, 401, 401][index]] as const))(
    'is refused when %s after its admission looked',
    async (_case, end, status) => {
      const owner = await signedInClient(server, nextPhone());
      const { sessionId, persona } = await createPracticeSession(owner);
      // Armed after the set-up and just before the socket asks, so the answer held is one of this
      // admission.
      const hold = held.holdNext();
      const socket = new WebSocket(
        `${proxyURL.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona)}`,
        {
          headers: { cookie: owner.cookie },
        },
      );
      socket.on('error', () => undefined);
      const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
      // Gives the status when refused. A socket that was wrongly let in gives its close code, or
      // "open" after a second, so a failure shows which of these happened.
      const outcome = new Promise<{ status?: number } | number | 'open'>((resolve) => {
        socket.on('unexpected-response', (_request, response) => resolve({ status: response.statusCode }));
        socket.on('open', () => resolve(closedWithin({ closed }, 1_000)));
      });
      // The admission has looked at the practice session and not yet taken the socket in.
      await hold.reached;
      // Goes to the main server and not through the held database, so it can finish while the
      // admission waits. Releasing first would let the admission complete before anything had
      // ended.
      await end(owner, sessionId);
      hold.release();
      expect(await outcome).toEqual({ status });
      // With a listener for the refusal attached, ws leaves the request to the caller, so the
      // connection is ended here.
      socket.terminate();
    },
  );
});
