/*
 * Drives the voice proxy over WebSocket connections to a running test server and checks its
 * limits: frame size, sockets per account, replies per hour, audio held behind a reply, lines per
 * session, and which persona an account may speak to. One server, account and persona are set up
 * once and shared, while a test that needs an unspent allowance signs in an account of its own. A
 * socket records its events as they arrive, and tests poll that record before they assert. Open
 * sockets count against their account, so what a test opens on the shared account must be closed
 * before the next test begins.
 */
import WebSocket from 'ws';

import { signedInClient, type TestClient } from './support/createTestClient';
import { createPracticeSession } from './support/practiceSessions';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';
import { VOICE_FRAME_MAX_BYTES, VOICE_SOCKETS_PER_ACCOUNT } from '../src/practice/voice/createVoiceProxy';

/**
 * These five strings travel as the query of the socket URL, and the proxy admits a socket by them:
 * changing one of them is enough to be refused with 403.
 */
type Persona = Record<'customerName' | 'customerRole' | 'customerNeed' | 'product' | 'salesStage', string>;

interface Creation {
  sessionId: string;
  scenario: Persona;
}

let server: TestServer;
let client: TestClient;
let persona: Persona;

/** A socket and how it ended: refused with a status, or closed with a code. */
interface ReceivedEvent {
  type: string;
  /**
   * Present on "response.created" and "response.done"; matching the two ids ties the end of a
   * reply to its start.
   */
  response?: { id: string; status: string };
  response_id?: string;
  error?: { message: string };
}

/**
 * Returns at once, before the handshake is over, so callers can still attach listeners of their
 * own. They await `opened` when they expect admission and `ended` when they expect a refusal. The
 * default address is read at call time, which is why the server must have started by then.
 */
function open(target: Persona, headers: Record<string, string>, baseURL = server.url) {
  const query = new URLSearchParams(target).toString();
  const socket = new WebSocket(`${baseURL.replace('http', 'ws')}/realtime/stepfun?${query}`, { headers });
  const events: string[] = [];
  const received: ReceivedEvent[] = [];
  socket.on('message', (data) => {
    const event = JSON.parse(data.toString()) as ReceivedEvent;
    received.push(event);
    events.push(event.type);
  });
  // An "error" event without a listener throws in Node and would bring the test down; how the
  // socket ended is read from `ended` instead.
  socket.on('error', () => undefined);
  // Settles once, with whichever comes first: a refused upgrade gives only a status, a socket that
  // was open gives only a close code. Tests can therefore compare the whole object, as in `{
  // status: 429 }`.
  const ended = new Promise<{ status?: number; code?: number }>((resolve) => {
    socket.on('unexpected-response', (_request, response) => resolve({ status: response.statusCode }));
    socket.on('close', (code) => resolve({ code }));
  });
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, events, received, ended, opened };
}

/** A 400 ms tone and 900 ms of silence, in 100 ms chunks: one turn. */
function speakOneTurn(connection: ReturnType<typeof open>): void {
  // PCM16 at 24 kHz takes 48 bytes a millisecond, so 1300 ms is 62,400 bytes. The buffer starts as
  // zeros, and whatever the tone does not overwrite is the silence that ends the turn.
  const pcm = Buffer.alloc(1300 * 48);
  // Writes 400 × 24 = 9,600 samples of a 300 Hz sine, two bytes each, which fills the first 19,200
  // bytes.
  for (let index = 0; index < 400 * 24; index += 1) {
    pcm.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 300 * index) / 24_000)), index * 2);
  }
  // 4,800 bytes are 100 ms, so the turn goes out as 13 messages, sent back to back and not at the
  // pace of speech.
  for (let offset = 0; offset < pcm.length; offset += 4800) {
    const audio = pcm.subarray(offset, offset + 4800).toString('base64');
    connection.socket.send(JSON.stringify({ type: 'input_audio_buffer.append', audio }));
  }
}

/**
 * Polls every 10 ms and has no deadline of its own: a condition that never holds ends only with
 * the test runner's timeout.
 */
async function until(connection: ReturnType<typeof open>, test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Closing in this way frees the account's place before the caller goes on. Without the wait, a
 * socket opened straight after could still be counted together with this one and be refused.
 */
async function closed(connection: ReturnType<typeof open>): Promise<void> {
  connection.socket.close();
  await connection.ended;
  // The server counts the socket off once its side of the connection has closed too.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * Takes the first scenario in the list, so at least one has to be published on the server; with an
 * empty list `scenario.id` would throw.
 */
async function newSession(owner: TestClient): Promise<Creation> {
  const [scenario] = output<{ id: string }[]>(await query(owner, 'enablement.practice.listPublishedScenarios', null));
  return output<Creation>(await mutate(owner, 'enablement.practice.createSession', { scenarioId: scenario.id }));
}

/**
 * Copies just the five persona fields. The scenario in the answer may carry more at run time than
 * its type says, and URLSearchParams would put every one of its properties into the query.
 */
function personaOf({ customerName, customerRole, customerNeed, product, salesStage }: Persona): Persona {
  return { customerName, customerRole, customerNeed, product, salesStage };
}

beforeAll(async () => {
  // One reply an hour, so the second turn of a socket finds the allowance spent; replies slow
  // enough for turns to queue behind them, and 2 s of their audio held at most.
  server = await startTestServer({
    PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '1',
    AI_LOCAL_PIECE_DELAY_MS: '100',
    VOICE_HELD_TURN_AUDIO_SECONDS: '2',
  });
  client = await signedInClient(server, '+8613800138601');
  // The session is created for its persona: the proxy refuses a persona that belongs to no open
  // practice session of the account.
  persona = personaOf((await newSession(client)).scenario);
});

afterAll(async () => {
  await server.close();
});

describe('voice proxy limits', () => {
  it('closes a socket that sends a frame over the limit, and goes on serving others', async () => {
    const voice = open(persona, { cookie: client.cookie });
    await voice.opened;
    // The audio alone is as long as the limit, so the JSON around it takes the frame past it.
    voice.socket.send(JSON.stringify({ type: 'input_audio_buffer.append', audio: 'A'.repeat(VOICE_FRAME_MAX_BYTES) }));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await voice.ended).toEqual({ code: 1009 });
    await new Promise((resolve) => setTimeout(resolve, 50));

    const next = open(persona, { cookie: client.cookie });
    await next.opened;
    // With turn detection null, the acknowledgement is the only event expected back, which makes
    // the exact comparison below possible.
    next.socket.send(JSON.stringify({ session: { turn_detection: null }, type: 'session.update' }));
    await until(next, () => next.events.length > 0);
    expect(next.events).toEqual(['session.updated']);
    await closed(next);
  });

  it(`holds ${VOICE_SOCKETS_PER_ACCOUNT} sockets of one account at once and refuses another until one closes`, async () => {
    const held = Array.from({ length: VOICE_SOCKETS_PER_ACCOUNT }, () => open(persona, { cookie: client.cookie }));
    // All of them have to be open before the extra one asks, or it could be admitted in place of
    // one still connecting.
    await Promise.all(held.map((voice) => voice.opened));
    expect(await open(persona, { cookie: client.cookie }).ended).toEqual({ status: 429 });

    await closed(held[0]);
    const again = open(persona, { cookie: client.cookie });
    await again.opened;
    // Every place is given back, since the tests after this one use the same account.
    await Promise.all([closed(again), ...held.slice(1).map(closed)]);
  });

  it("refuses a finished session's persona and another account's", async () => {
    const other = await signedInClient(server, '+8613800138602');
    const finished = await newSession(other);
    await other.request('POST', '/trpc/enablement.practice.appendTranscript', {
      json: { sessionId: finished.sessionId, role: 'user', content: '您好' },
    });
    const scored = await other.request('POST', '/trpc/enablement.practice.finish', {
      json: { sessionId: finished.sessionId },
    });
    expect(scored.status).toBe(200);
    // The cookie is valid and the persona is the account's own, so the 403 comes from the session
    // being finished.
    expect(await open(personaOf(finished.scenario), { cookie: other.cookie }).ended).toEqual({ status: 403 });

    // The first account's session is not the other account's to speak to.
    const stranger = await signedInClient(server, '+8613800138603');
    expect(await open(persona, { cookie: stranger.cookie }).ended).toEqual({ status: 403 });
  });

  it('ends a reply the allowance refuses with "response.done", so the app listens again', async () => {
    // The allowance is counted per account, and this is the only test that speaks on the shared
    // one. Its first turn uses the single reply of the hour and its second is the one refused.
    const voice = open(persona, { cookie: client.cookie });
    await voice.opened;
    voice.socket.send(JSON.stringify({ session: { turn_detection: {} }, type: 'session.update' }));
    const replies = () => voice.events.filter((type) => type === 'response.done').length;
    speakOneTurn(voice);
    // Waiting for the first reply to end keeps the second turn from queueing behind it, so the
    // events of the two replies do not mix.
    await until(voice, () => replies() === 1);
    speakOneTurn(voice);
    await until(voice, () => replies() === 2);

    // Everything after the first "response.done" belongs to the second turn.
    const second = voice.received.slice(voice.received.findIndex((event) => event.type === 'response.done') + 1);
    const created = second.find((event) => event.type === 'response.created');
    // Transcription and speech events also arrive for the turn; they are filtered out so that only
    // the order of the reply's own events and the error is fixed.
    expect(
      second.map((event) => event.type).filter((type) => type.startsWith('response.') || type === 'error'),
    ).toEqual(['response.created', 'error', 'response.done']);
    // The failed reply must close under the id it was created with, and nothing may follow it.
    expect(second[second.length - 1].response).toEqual({ id: created?.response?.id, status: 'failed' });
    await closed(voice);
  });

  // The last column is what the proxy should report as [padding, silence]. Padding of -5 is raised
  // to 0 and silence of 0 to 20, 1e12 is cut to 60,000 for both, and 350 and 800 lie within the
  // bounds and come back unchanged.
  it.each([
    ['longer than the longest turn', { prefix_padding_ms: 1e12, silence_duration_ms: 1e12 }, [60_000, 60_000]],
    ['below their least', { prefix_padding_ms: -5, silence_duration_ms: 0 }, [0, 20]],
    ['as the app sends them', { prefix_padding_ms: 350, silence_duration_ms: 800 }, [350, 800]],
  ])('holds the padding and the silence within bounds when asked for %s, and says so', async (_case, asked, held) => {
    const voice = open(persona, { cookie: client.cookie });
    await voice.opened;
    voice.socket.send(JSON.stringify({ session: { turn_detection: asked }, type: 'session.update' }));
    await until(voice, () => voice.received.length > 0);
    // The request names no threshold, yet the answer has to report 220. Fields beyond those listed
    // are ignored by the match.
    expect(voice.received[0]).toMatchObject({
      type: 'session.updated',
      session: {
        turn_detection: { energy_awakeness_threshold: 220, prefix_padding_ms: held[0], silence_duration_ms: held[1] },
      },
    });
    await closed(voice);
  });

  it('drops a turn past the audio a socket may hold behind a slow reply, and still takes a cancel', async () => {
    // The shared account may have spent its hourly reply in an earlier test, and this one needs a
    // reply that really runs.
    const owner = await signedInClient(server, '+8613800138604');
    const voice = open(personaOf((await newSession(owner)).scenario), { cookie: owner.cookie });
    await voice.opened;
    voice.socket.send(JSON.stringify({ session: { turn_detection: {} }, type: 'session.update' }));
    // Lists the item ids of one event type in order of arrival, so that a turn can be followed
    // from the end of its speech to its transcription.
    const items = (type: string) =>
      (voice.received as { type: string; item_id?: string }[])
        .filter((event) => event.type === type)
        .map((event) => event.item_id);
    speakOneTurn(voice);
    // The reply must be under way before more is spoken, or the next turns would not have to wait
    // behind it.
    await until(voice, () => voice.events.includes('response.created'));
    // Two turns of 1.3 s each while the first is answered: the second of them is one too many.
    speakOneTurn(voice);
    // Going by clip length, the second turn's 1.3 s fits within the 2 s that may be held, while
    // this one would bring it to 2.6 s.
    speakOneTurn(voice);
    await until(voice, () => items('input_audio_buffer.speech_stopped').length === 3);
    const [first, second, third] = items('input_audio_buffer.speech_stopped');
    // The drop is awaited before the cancel. As the first reply later ends as "cancelled", it was
    // still running when the third turn was dropped.
    await until(voice, () => items('conversation.item.input_audio_transcription.failed').length === 1);
    voice.socket.send(JSON.stringify({ type: 'response.cancel' }));
    // Cancelling lets the queue move on: the second turn was held, not lost, and is transcribed
    // now.
    await until(voice, () => items('conversation.item.input_audio_transcription.completed').length === 2);
    expect(items('conversation.item.input_audio_transcription.completed')).toEqual([first, second]);
    expect(items('conversation.item.input_audio_transcription.failed')).toEqual([third]);
    const done = voice.received.find((event) => event.type === 'response.done');
    expect(done?.response?.status).toBe('cancelled');
    await closed(voice);
  });

  it('gives no reply a session has no room for, and says why', async () => {
    // The opening line, one exchange, and then no room for another reply.
    const capped = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0', PRACTICE_SESSION_MAX_LINES: '3' });
    try {
      const phoneNumber = '+8613800138605';
      const owner = await signedInClient(capped, phoneNumber);
      // The server's own address is passed here because `open` would otherwise go to the shared
      // server, which has other limits.
      const voice = open((await createPracticeSession(owner)).persona, { cookie: owner.cookie }, capped.url);
      await voice.opened;
      voice.socket.send(JSON.stringify({ session: { turn_detection: {} }, type: 'session.update' }));
      const replies = () => voice.received.filter((event) => event.type === 'response.done');
      speakOneTurn(voice);
      await until(voice, () => replies().length === 1);
      speakOneTurn(voice);
      await until(voice, () => replies().length === 2);

      expect(replies().map((event) => event.response?.status)).toEqual(['completed', 'failed']);
      // `indexOf` works by identity, which holds because `replies()` filters the recorded event
      // objects without copying them.
      const second = voice.received.slice(voice.received.indexOf(replies()[0]) + 1);
      expect(
        second.map((event) => event.type).filter((type) => type.startsWith('response.') || type === 'error'),
      ).toEqual(['response.created', 'error', 'response.done']);
      expect(second.find((event) => event.type === 'error')?.error?.message).toBe(
        '本次陪练的对话已达上限（3 条），请结束本次陪练查看评分',
      );
      voice.socket.close();
    } finally {
      // Runs after a failed assertion too, so this extra server does not outlive the test.
      await capped.close();
    }
  });

  it('gives every refused upgrade a request id of its own', async () => {
    // Fills the account's places so that the last of the three requests below meets the socket
    // limit.
    const held = Array.from({ length: VOICE_SOCKETS_PER_ACCOUNT }, () => open(persona, { cookie: client.cookie }));
    await Promise.all(held.map((voice) => voice.opened));
    // Listens for itself because `ended` passes on only the status, and the request id is in a
    // response header.
    const refused = (target: Persona, headers: Record<string, string>) => {
      const { socket } = open(target, headers);
      return new Promise<{ status?: number; requestId?: string | string[] }>((resolve) =>
        socket.on('unexpected-response', (_request, response) =>
          resolve({ status: response.statusCode, requestId: response.headers['x-request-id'] }),
        ),
      );
    };
    const answers = await Promise.all([
      refused(persona, {}),
      refused({ ...persona, customerNeed: '另一位顾客的需求' }, { cookie: client.cookie }),
      refused(persona, { cookie: client.cookie }),
    ]);
    // The second request is refused with 403 although the account is already full, so the persona
    // is checked before the sockets are counted.
    expect(answers.map((answer) => answer.status)).toEqual([401, 403, 429]);
    const ids = answers.map((answer) => answer.requestId);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(3);
    await Promise.all(held.map(closed));
  });

  it('writes nothing of the persona to the log when it refuses a socket', async () => {
    // The spies have to be in place before the sockets are opened. They record the calls and still
    // let them through to the console.
    const logged = [
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'info'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'error'),
    ];
    // The altered need serves twice: it matches no session, which brings the refusal, and it is a
    // text that can be searched for in the log.
    const secret = { ...persona, customerNeed: '不应出现在日志里的需求' };
    expect(await open(secret, { cookie: client.cookie }).ended).toEqual({ status: 403 });
    expect(await open(secret, {}).ended).toEqual({ status: 401 });
    expect(JSON.stringify(logged.map((spy) => spy.mock.calls))).not.toContain('不应出现在日志里的需求');
    for (const spy of logged) spy.mockRestore();
  });
});
