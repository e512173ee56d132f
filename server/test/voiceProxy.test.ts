/*
 * Talks to the running server's voice WebSocket as the app would: it connects with a session
 * cookie and a persona, configures the session, sends spoken audio as Base64 chunks and checks the
 * events that come back. One server, one signed-in client and one unfinished practice session are
 * shared by the tests, and that session's scenario is the default persona of a connection. Each
 * connection records its events in order of arrival, which lets a test wait for one event and
 * afterwards check the whole sequence. The last tests cover the scoring of an untranscribed
 * practice and the refusal of connections.
 */
import WebSocket from 'ws';

import { signedInClient, type TestClient } from './support/createTestClient';
import { createPracticeSession } from './support/practiceSessions';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';

interface Creation {
  sessionId: string;
  scenario: { customerName: string; customerRole: string; customerNeed: string; product: string; salesStage: string };
}

type ServerEvent = { type: string; response_id?: string; item_id?: string; transcript?: string; delta?: string };

let server: TestServer;
let client: TestClient;
let creation: Creation;

const SAMPLE_RATE = 24_000;

/** PCM16 at 24 kHz: a tone of `toneMs`, then `silenceMs` of silence, in 100 ms Base64 chunks. */
function speechFixture(toneMs: number, silenceMs: number): string[] {
  // The buffer starts out zeroed, so whatever the tone loop does not write is the silence. For
  // 1,000 ms of each, that makes 96,000 bytes, or 20 chunks of 4,800.
  const samples = ((toneMs + silenceMs) * SAMPLE_RATE) / 1000;
  const pcm = Buffer.alloc(samples * 2);
  for (let index = 0; index < (toneMs * SAMPLE_RATE) / 1000; index += 1) {
    pcm.writeInt16LE(Math.round(4000 * Math.sin((2 * Math.PI * 300 * index) / SAMPLE_RATE)), index * 2);
  }
  const chunk = (100 * SAMPLE_RATE * 2) / 1000;
  return Array.from({ length: Math.ceil(pcm.length / chunk) }, (_, index) =>
    pcm.subarray(index * chunk, (index + 1) * chunk).toString('base64'),
  );
}

/**
 * The persona travels in the query string and must match an unfinished practice session of the
 * account, or the server refuses the connection with 403.
 */
function socketURL(persona: Creation['scenario']): string {
  const query = new URLSearchParams({
    customerName: persona.customerName,
    customerRole: persona.customerRole,
    customerNeed: persona.customerNeed,
    product: persona.product,
    salesStage: persona.salesStage,
  });
  return `${server.url.replace('http', 'ws')}/realtime/stepfun?${query.toString()}`;
}

interface Connection {
  socket: WebSocket;
  events: ServerEvent[];
  waitFor(predicate: (event: ServerEvent) => boolean): Promise<ServerEvent>;
}

/**
 * Resolves once the socket is open and rejects with the HTTP status when the server refuses the
 * upgrade. The message listener is attached before that, so no early event is lost.
 */
function connect(headers: Record<string, string>, persona = creation.scenario): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(socketURL(persona), { headers });
    const events: ServerEvent[] = [];
    const waiters: { predicate: (event: ServerEvent) => boolean; resolve: (event: ServerEvent) => void }[] = [];
    socket.on('message', (data) => {
      const event = JSON.parse(String(data)) as ServerEvent;
      // The event is recorded before the waiters are asked, so a predicate that counts events
      // already sees the new one.
      events.push(event);
      // Walks over a copy because a satisfied waiter is removed from the list during the loop.
      for (const waiter of [...waiters]) {
        if (waiter.predicate(event)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(event);
        }
      }
    });
    socket.on('open', () =>
      resolve({
        socket,
        events,
        waitFor: (predicate) =>
          new Promise((found) => {
            // Events that already arrived count too, so a wait cannot miss one that came before it
            // was called. The same predicate therefore finds the same first event again; waiting
            // for a later one needs a predicate that tells them apart.
            const seen = events.find(predicate);
            if (seen !== undefined) found(seen);
            else waiters.push({ predicate, resolve: found });
          }),
      }),
    );
    // Handling this event is what makes the status code available; ws would otherwise report the
    // refusal as a plain error.
    socket.on('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
    socket.on('error', reject);
  });
}

/**
 * A function, because the client is not there until beforeAll has signed it in.
 */
const signedIn = () => ({ cookie: client.cookie });

function sessionUpdate(turnDetection: unknown) {
  return JSON.stringify({
    event_id: 'session-1',
    session: {
      input_audio_format: 'pcm16',
      modalities: ['text', 'audio'],
      output_audio_format: 'pcm16',
      turn_detection: turnDetection,
    },
    type: 'session.update',
  });
}

const VAD = { energy_awakeness_threshold: 220, prefix_padding_ms: 350, silence_duration_ms: 800, type: 'server_vad' };

/**
 * Sends the chunks back to back, without the pace of real speech, so a turn's length follows from
 * the amount of audio and not from the time it took to arrive.
 */
async function speak(connection: Connection, chunks: readonly string[]) {
  chunks.forEach((audio, index) =>
    connection.socket.send(JSON.stringify({ audio, event_id: `audio-1-${index}`, type: 'input_audio_buffer.append' })),
  );
}

beforeAll(async () => {
  server = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0' });
  const phoneNumber = '+8613800138701';
  client = await signedInClient(server, phoneNumber);
  const [first] = output<{ id: string }[]>(await query(client, 'enablement.practice.listPublishedScenarios', null));
  creation = output<Creation>(await mutate(client, 'enablement.practice.createSession', { scenarioId: first.id }));
});

afterAll(async () => {
  await server.close();
});

describe('the voice proxy', () => {
  it('answers one spoken turn in order: detection, the transcript, then the spoken reply and its transcript', async () => {
    const connection = await connect(signedIn());
    connection.socket.send(sessionUpdate(VAD));
    await connection.waitFor((event) => event.type === 'session.updated');
    await speak(connection, speechFixture(1000, 1000));
    await connection.waitFor((event) => event.type === 'response.done');
    // Collapses runs of the same type into one, since the number of audio deltas depends on the
    // length of the reply.
    const types = connection.events.map((event) => event.type).filter((type, index, all) => type !== all[index - 1]);
    expect(types).toEqual([
      'session.updated',
      'input_audio_buffer.speech_started',
      'input_audio_buffer.speech_stopped',
      'input_audio_buffer.committed',
      'conversation.item.input_audio_transcription.completed',
      'response.created',
      'response.audio.delta',
      'response.audio.done',
      'response.audio_transcript.done',
      'response.done',
    ]);
    const user = connection.events.find((event) => event.type.endsWith('transcription.completed'));
    // The server writes down a placeholder with the length of the turn: 1,000 ms of tone plus the
    // 800 ms of silence that end it make about 1.8 seconds.
    expect(user?.transcript).toMatch(/^〔未转写的语音，约 1\.\d 秒〕$/);
    const reply = connection.events.find((event) => event.type === 'response.audio_transcript.done');
    expect(reply?.transcript?.length).toBeGreaterThan(0);
    const ids = new Set(
      connection.events.filter((event) => event.type.startsWith('response.')).map((event) => event.response_id),
    );
    expect(ids.size).toBe(1);
    connection.socket.close();
  });

  it('stops the audio of a cancelled reply and still ends it with "response.done" of the same id', async () => {
    const connection = await connect(signedIn());
    connection.socket.send(sessionUpdate(VAD));
    await connection.waitFor((event) => event.type === 'session.updated');
    await speak(connection, speechFixture(600, 900));
    // Cancelling only after the first delta makes sure that a reply is under way to be cut off.
    const firstDelta = await connection.waitFor((event) => event.type === 'response.audio.delta');
    connection.socket.send(JSON.stringify({ event_id: 'cancel-1', type: 'response.cancel' }));
    const done = await connection.waitFor((event) => event.type === 'response.done');
    expect(done.response_id).toBe(firstDelta.response_id);
    const afterDone = connection.events.slice(connection.events.indexOf(done) + 1);
    const deltas = connection.events.filter((event) => event.type === 'response.audio.delta').length;
    expect(deltas).toBeLessThan(5);
    expect(afterDone).toEqual([]);
    // A cancelled reply gets its "response.done" but no transcript, so the app has no line of it
    // to save.
    expect(connection.events.some((event) => event.type === 'response.audio_transcript.done')).toBe(false);
    connection.socket.close();
  });

  it('writes the last words down without a reply on a commit by hand with detection off', async () => {
    const connection = await connect(signedIn());
    connection.socket.send(sessionUpdate(null));
    await connection.waitFor((event) => event.type === 'session.updated');
    // No silence follows the tone, and with detection off none would end the turn; the commit
    // alone does.
    await speak(connection, speechFixture(500, 0));
    connection.socket.send(JSON.stringify({ type: 'input_audio_buffer.commit' }));
    await connection.waitFor((event) => event.type.endsWith('transcription.completed'));
    // A reply would come after the transcript, so the test leaves it 200 ms to appear before
    // stating that there was none.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(connection.events.some((event) => event.type === 'response.created')).toBe(false);
    connection.socket.close();
  });

  it('scores a practice whose every line went untranscribed as one in which nothing was said', async () => {
    // Uses a session of its own because it finishes it; the shared one has to stay unfinished for
    // the other connections.
    const { sessionId, persona } = await createPracticeSession(client);
    const connection = await connect(signedIn(), persona);
    connection.socket.send(sessionUpdate(VAD));
    await connection.waitFor((event) => event.type === 'session.updated');
    // Waits for the done event of each turn by counting: in the second round the count is still 1
    // until the new event arrives, so the first turn's event does not end the wait early.
    for (let turn = 1; turn <= 2; turn += 1) {
      await speak(connection, speechFixture(800, 1000));
      await connection.waitFor(
        (event) =>
          event.type === 'response.done' && connection.events.filter((e) => e.type === event.type).length === turn,
      );
    }
    connection.socket.close();
    // The app saves each written-down line of the conversation, the user's and the customer's.
    const lines = connection.events.flatMap((event) =>
      event.type.endsWith('transcription.completed')
        ? [{ role: 'user', content: event.transcript ?? '' }]
        : event.type === 'response.audio_transcript.done'
          ? [{ role: 'assistant', content: event.transcript ?? '' }]
          : [],
    );
    expect(lines.map((line) => line.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    // Saved one after another, so the server receives the lines in the order they were spoken,
    // each under its own message id.
    for (const [index, line] of lines.entries()) {
      const saved = await client.request('POST', '/trpc/enablement.practice.appendTranscript', {
        json: { ...line, clientMessageId: `voice-${index}`, sessionId },
      });
      expect(saved.status).toBe(200);
    }
    const score = output<Record<string, unknown>>(await mutate(client, 'enablement.practice.finish', { sessionId }));
    // The user's two lines hold only placeholders, so they do not count as something said: the
    // practice stays incomplete and gets no score, although four lines were saved.
    expect(score).toMatchObject({
      overall: null,
      outcome: 'incomplete',
      keyBlocker: '没有开始沟通',
      strengths: ['完成了对练的开场'],
      evidence: ['本次对练中没有销售的发言'],
      summary: '本次没有可评分的发言，再试一次吧。',
    });
    expect((score.dimensions as { score: number | null }[]).every((dimension) => dimension.score === null)).toBe(true);
  });

  it.each([
    ['no session cookie', false, {}, {}, 401],
    ['a foreign Origin', true, { origin: 'https://evil.example' }, {}, 403],
    ['a persona of no unfinished session', true, {}, { customerName: '陌生人' }, 403],
  ])('closes before "session.updated" for %s', async (_case, withSession, headers, persona, status) => {
    // Each case changes one thing against a connection that would be accepted, so the status can
    // be traced to it. The refusal comes in place of the upgrade, which is why connect() itself
    // rejects.
    const sent = withSession ? { ...signedIn(), ...headers } : headers;
    await expect(connect(sent, { ...creation.scenario, ...persona })).rejects.toThrow(`refused ${status}`);
  });
});
