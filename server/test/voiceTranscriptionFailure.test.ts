/*
 * Checks, over a real WebSocket, what a realtime voice client receives when the transcription of
 * its turn fails. A fake AI endpoint, a test server pointed at it and one signed-in client are
 * started once and shared by the cases. Each case updates the session, sends its audio and
 * compares the events from the failure onward with an exact list. That list depends on whether
 * voice detection or an explicit commit ended the turn.
 */
import WebSocket from 'ws';

import { signedInClient, type TestClient } from './support/createTestClient';
import { startFakeOpenAiServer, type FakeOpenAiServer } from './support/fakeOpenAiServer';
import { createPracticeSession, type Persona } from './support/practiceSessions';
import { startTestServer, type TestServer } from './support/startTestServer';

type ServerEvent = { type: string; item_id?: string; response_id?: string; response?: { id: string; status: string } };

let fake: FakeOpenAiServer;
let server: TestServer;
let client: TestClient;
let persona: Persona;

/** A 500 ms tone, then `silenceMs` of silence: PCM16 at 24 kHz in 100 ms Base64 chunks. */
function spoken(silenceMs: number): string[] {
  // One millisecond is 24 samples of 2 bytes, so 48 bytes, and a 4800-byte chunk is 100 ms:
  // spoken(900) gives 67,200 bytes in 14 chunks. Keep silenceMs a multiple of 100, since
  // Array.from drops a fractional last chunk.
  const pcm = Buffer.alloc((500 + silenceMs) * 48);
  for (let index = 0; index < 500 * 24; index += 1) {
    pcm.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 300 * index) / 24_000)), index * 2);
  }
  return Array.from({ length: pcm.length / 4800 }, (_, index) =>
    pcm.subarray(index * 4800, (index + 1) * 4800).toString('base64'),
  );
}

beforeAll(async () => {
  // The endpoint hears silence in every turn, so every transcription fails.
  fake = await startFakeOpenAiServer(() => ({ transcription: ' ' }));
  // The fake has to be up first, because its base URL goes into the server's settings.
  server = await startTestServer({
    TRANSCRIPTION_PROVIDER: 'openai',
    AI_BASE_URL: fake.baseURL,
    AI_API_KEY: 'sk-fake-voice',
  });
  client = await signedInClient(server, '+8613800138611');
  ({ persona } = await createPracticeSession(client));
});

afterAll(async () => {
  await server.close();
  await fake.close();
});

describe('a voice turn whose transcription fails', () => {
  it.each([
    [
      'a turn the detection ended is ended as a reply that failed, so the app listens again',
      { type: 'server_vad' },
      spoken(900),
      ['conversation.item.input_audio_transcription.failed', 'response.created', 'response.done'],
    ],
    [
      'a commit by hand with detection off only reports the failure',
      null,
      spoken(0),
      ['conversation.item.input_audio_transcription.failed'],
    ],
  ])('%s', async (_case, turnDetection, chunks, expected) => {
    const socket = new WebSocket(
      `${server.url.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona).toString()}`,
      { headers: { cookie: client.cookie } },
    );
    const events: ServerEvent[] = [];
    // Listening starts before the socket opens, so no early event is missed.
    socket.on('message', (data) => events.push(JSON.parse(String(data)) as ServerEvent));
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(JSON.stringify({ session: { turn_detection: turnDetection }, type: 'session.update' }));
    for (const audio of chunks) socket.send(JSON.stringify({ audio, type: 'input_audio_buffer.append' }));
    // With detection off, silence does not end the turn, so the client has to commit the buffer
    // itself.
    if (turnDetection === null) socket.send(JSON.stringify({ type: 'input_audio_buffer.commit' }));
    while (!events.some((event) => event.type.endsWith('transcription.failed'))) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Anything the failure brings comes at once; a reply to a written-down turn would follow it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Events before the failure, such as answers to the session update, are cut off so that the
    // list can be compared exactly.
    const after = events.slice(events.findIndex((event) => event.type.endsWith('transcription.failed')));
    expect(after.map((event) => event.type)).toEqual(expected);
    const done = after.find((event) => event.type === 'response.done');
    if (done !== undefined) {
      // The list comparison has passed by now, so after[1] is response.created: the reply that
      // ends must be the one that was announced.
      expect(done.response).toEqual({ id: after[1].response_id, status: 'failed' });
    }
    socket.close();
    await new Promise((resolve) => socket.on('close', resolve));
  });
});
