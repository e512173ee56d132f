import WebSocket from 'ws';

import { createTestClient, signInWithCode, type TestClient } from './support/createTestClient';
import { createPracticeSession, type Persona } from './support/practiceSessions';
import { startTestServer, type TestServer } from './support/startTestServer';

const PING_INTERVAL_MS = 100;

let server: TestServer;
let bystander: { socket: WebSocket };
let phones = 0;
/** A number of its own for each account. */
const nextPhone = () => `+86138001386${String((phones += 1)).padStart(2, '0')}`;

async function signedInClient(phoneNumber: string): Promise<TestClient> {
  const signedIn = createTestClient(server.url);
  const answer = await signInWithCode(signedIn, phoneNumber, () => server.lastCode(phoneNumber));
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return signedIn;
}

/** An open voice socket and how it closed, once it has. */
async function openVoice(owner: TestClient, persona: Persona, options: { autoPong?: boolean } = {}) {
  const socket = new WebSocket(
    `${server.url.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona).toString()}`,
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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The code the socket closed with, or "open" when it is still open after `ms`. */
function closedWithin(voice: { closed: Promise<number> }, ms: number): Promise<number | 'open'> {
  return Promise.race([voice.closed, wait(ms).then(() => 'open' as const)]);
}

beforeAll(async () => {
  // A second sign-in of one number need not wait for its code.
  server = await startTestServer({
    VOICE_PING_INTERVAL_MS: String(PING_INTERVAL_MS),
    OTP_RESEND_INTERVAL_SECONDS: '0',
  });
  // Another account's socket, which nothing below may close.
  const other = await signedInClient(nextPhone());
  bystander = await openVoice(other, (await createPracticeSession(other)).persona);
});

afterAll(async () => {
  expect(bystander.socket.readyState).toBe(WebSocket.OPEN);
  bystander.socket.close();
  await server.close();
});

describe('how long a voice socket lives', () => {
  it.each([
    ['an idle socket that answers pings stays open', true, false, 'open'],
    ['an idle socket that answers no ping is closed', false, false, 1006],
    ['a socket that sends audio but answers no ping is closed', false, true, 1006],
  ])('%s', async (_case, autoPong, sendsAudio, expected) => {
    const owner = await signedInClient(nextPhone());
    const voice = await openVoice(owner, (await createPracticeSession(owner)).persona, { autoPong });
    const audio = JSON.stringify({ type: 'input_audio_buffer.append', audio: Buffer.alloc(960).toString('base64') });
    const sender = setInterval(() => {
      if (sendsAudio && voice.socket.readyState === WebSocket.OPEN) voice.socket.send(audio);
    }, PING_INTERVAL_MS / 4);
    expect(await closedWithin(voice, PING_INTERVAL_MS * 6)).toBe(expected);
    clearInterval(sender);
    voice.socket.close();
  });

  it.each([
    [
      'its practice session finishes',
      async (owner: TestClient, sessionId: string) => {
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
      async (owner: TestClient) => {
        expect((await owner.request('POST', '/api/auth/sign-out', {})).status).toBe(200);
      },
    ],
    [
      'its account is deleted',
      async (owner: TestClient) => {
        expect((await owner.request('DELETE', '/api/account')).status).toBe(200);
      },
    ],
  ])('closes a socket when %s', async (_case, end) => {
    const owner = await signedInClient(nextPhone());
    const { sessionId, persona } = await createPracticeSession(owner);
    const voice = await openVoice(owner, persona);
    await end(owner, sessionId);
    expect(await closedWithin(voice, 2_000)).toBe(1008);
  });

  it('leaves the socket of another signed-in session of the same account open at a sign-out', async () => {
    const phone = nextPhone();
    const leaving = await signedInClient(phone);
    const staying = await signedInClient(phone);
    const { persona } = await createPracticeSession(staying);
    const left = await openVoice(leaving, persona);
    const stays = await openVoice(staying, persona);
    expect((await leaving.request('POST', '/api/auth/sign-out', {})).status).toBe(200);
    expect(await closedWithin(left, 2_000)).toBe(1008);
    expect(await closedWithin(stays, PING_INTERVAL_MS * 3)).toBe('open');
    stays.socket.close();
  });
});
