/*
 * Checks how the voice proxy turns a streamed model answer into speech: when audio starts, how a
 * reply ends, and what a cancel or a cut-off answer leaves behind. A fake model server streams
 * whatever `nextReply` holds, and a test can hold that stream at a chosen piece with a gate, which
 * makes "before the model has finished" a fixed moment. The usual order is to set `nextReply`,
 * open a socket, speak a turn, wait for an event, open the gate and then compare the recorded
 * events. Account and persona are shared, so tests must not rely on an empty conversation.
 */
import WebSocket from 'ws';

import { signedInClient, type TestClient } from './support/createTestClient';
import {
  startFakeOpenAiServer,
  type FakeCall,
  type FakeOpenAiServer,
  type FakeReply,
} from './support/fakeOpenAiServer';
import { createPracticeSession, type Persona } from './support/practiceSessions';
import { startTestServer, type TestServer } from './support/startTestServer';
import { synthesizeVoice } from '../src/practice/voice/synthesizeVoice';

type ServerEvent = {
  type: string;
  response_id?: string;
  item_id?: string;
  transcript?: string;
  delta?: string;
  response?: { id: string; status: string };
};

let fake: FakeOpenAiServer;
let server: TestServer;
let client: TestClient;
let persona: Persona;
/** What the model streams for the next practice reply. */
let nextReply: FakeReply = { content: '好的。' };

/** A 600 ms tone and 900 ms of silence: one turn, PCM16 at 24 kHz in 100 ms Base64 chunks. */
function oneTurn(): string[] {
  // 1500 ms at 48 bytes each is 72,000 bytes, which makes 15 chunks of 4,800. The part after the
  // tone stays zero and is the silence that closes the turn.
  const pcm = Buffer.alloc(1500 * 48);
  for (let index = 0; index < 600 * 24; index += 1) {
    pcm.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 300 * index) / 24_000)), index * 2);
  }
  return Array.from({ length: pcm.length / 4800 }, (_, index) =>
    pcm.subarray(index * 4800, (index + 1) * 4800).toString('base64'),
  );
}

/**
 * Holds the release function of each gate made during a test, for the clean-up after it.
 */
const gates: (() => void)[] = [];

/** A promise the test settles when it lets the held stream go on; a test that fails opens it after. */
function gate() {
  // A promise runs its executor at once, so `open` is already the real resolver when it is stored
  // and returned; the first value only satisfies the compiler.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  gates.push(open);
  return { open, opened };
}

/** Waits for `test`, and gives up after a while so that a reply that never comes fails the test. */
async function until(test: () => boolean): Promise<void> {
  const deadline = Date.now() + 4_000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('the awaited event never came');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns a socket that is ready for speech: it is open and the server has confirmed turn
 * detection. The message listener is attached before the open event, so no early event is missed.
 */
async function voiceSocket() {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona)}`, {
    headers: { cookie: client.cookie },
  });
  const events: ServerEvent[] = [];
  socket.on('message', (data) => events.push(JSON.parse(String(data)) as ServerEvent));
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ session: { turn_detection: { type: 'server_vad' } }, type: 'session.update' }));
  await until(() => events.some((event) => event.type === 'session.updated'));
  const has = (type: string) => events.some((event) => event.type === type);
  const count = (type: string) => events.filter((event) => event.type === type).length;
  return {
    events,
    has,
    count,
    // Sends the whole turn at once without waiting for the server to react; callers wait with
    // `until`.
    speak: () =>
      oneTurn().forEach((audio) => socket.send(JSON.stringify({ audio, type: 'input_audio_buffer.append' }))),
    send: (event: Record<string, unknown>) => socket.send(JSON.stringify(event)),
    async close() {
      socket.close();
      await new Promise((resolve) => socket.on('close', resolve));
      // The server counts the socket off once its side has closed too.
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/** The reply's own events, the error among them, consecutive repeats folded into one. */
function replyTypes(events: readonly ServerEvent[]): string[] {
  return events
    .map((event) => event.type)
    .filter((type) => type.startsWith('response.') || type === 'error')
    .filter((type, index, all) => type !== all[index - 1]);
}

/**
 * Keeps only the chat completion requests, so calls to other paths of the fake server do not shift
 * the indexes used below.
 */
const practiceCalls = () => fake.calls.filter((call) => call.path.endsWith('/chat/completions'));

function assistantLines(call: FakeCall): string[] {
  const { messages } = call.body as { messages: { role: string; content: string }[] };
  return messages.filter((message) => message.role === 'assistant').map((message) => message.content);
}

beforeAll(async () => {
  // The function is called when a reply is needed and reads the variable then, which is why a test
  // can change `nextReply` while the server runs. The fake starts first because its address goes
  // into the server's settings.
  fake = await startFakeOpenAiServer(() => nextReply);
  server = await startTestServer({
    AI_PROVIDER: 'openai',
    AI_BASE_URL: fake.baseURL,
    AI_API_KEY: 'sk-fake-voice',
    AI_MODEL: 'fake-model',
  });
  client = await signedInClient(server, '+8613800138621');
  ({ persona } = await createPracticeSession(client));
});

afterEach(() => {
  // Opens gates a failed test left shut, so that no stream stays held into the next test.
  // `splice(0)` empties the list as it reads it, and opening a gate twice does nothing.
  for (const open of gates.splice(0)) open();
  jest.restoreAllMocks();
});

afterAll(async () => {
  await server.close();
  await fake.close();
});

/**
 * Cuts text into pieces of two characters, with one left over when the count is odd: "价格区" gives
 * "价格" and "区". The `u` flag keeps a surrogate pair whole.
 */
const pairs = (text: string) => Array.from(text.matchAll(/.{1,2}/gsu), ([pair]) => pair);

describe('the voice proxy on a streaming model', () => {
  // The last column is the index of the piece that is held back. In the first case pieces 0 and 1
  // are out, which ends a sentence at "。". In the second, 12 pairs are out, which makes exactly 24
  // characters with no sentence end among them.
  it.each([
    ['a sentence as soon as its end has come', ['您好，', '我先问一下。', '价格', '是多少？', '交付要', '多久'], 2],
    [
      'every 24 characters where no sentence ends',
      [...pairs('我们公司明年打算在华东新开三家门店所以这次采购量会比较大'), ...pairs('想先听听您的报价')],
      12,
    ],
  ])('speaks %s, then ends the reply as one item with the whole text', async (_case, pieces, heldAt) => {
    const held = gate();
    nextReply = { content: '', pieces, before: async (index) => (index === heldAt ? held.opened : undefined) };
    const voice = await voiceSocket();
    voice.speak();
    // The model has written only what comes before the hold, and the customer already speaks.
    await until(() => voice.has('response.audio.delta'));
    expect(voice.has('response.audio.done')).toBe(false);
    held.open();
    await until(() => voice.has('response.done'));

    const reply = voice.events.filter((event) => event.type.startsWith('response.'));
    expect(replyTypes(voice.events)).toEqual([
      'response.created',
      'response.audio.delta',
      'response.audio.done',
      'response.audio_transcript.done',
      'response.done',
    ]);
    // The text is spoken in several parts, but the app must see one response and one item. Events
    // that carry no item id are left out of the second check.
    expect(new Set(reply.map((event) => event.response_id)).size).toBe(1);
    expect(new Set(reply.filter((event) => event.item_id !== undefined).map((event) => event.item_id)).size).toBe(1);
    // Every piece spoken once, in the order written.
    const audio = Buffer.concat(
      reply
        .filter((event) => event.type === 'response.audio.delta')
        .map((event) => Buffer.from(event.delta ?? '', 'base64')),
    );
    // Each delta is decoded by itself before joining, as Base64 strings with padding cannot simply
    // be strung together. The result must match, byte for byte, the whole text synthesized in one
    // go.
    expect(audio.equals(synthesizeVoice(pieces.join('')))).toBe(true);
    expect(reply.find((event) => event.type === 'response.audio_transcript.done')?.transcript).toBe(pieces.join(''));
    expect(reply[reply.length - 1].response?.status).toBe('completed');
    await voice.close();
  });

  it("stops the model's writing on a cancel, and ends the reply with no transcript", async () => {
    const held = gate();
    nextReply = {
      content: '',
      pieces: ['您好。', ...pairs('我们这次想先了解一下整体的价格区间和交付周期')],
      // Only "您好。" is written before the hold, so the cancel comes after some audio but long
      // before the text is complete.
      before: async (index) => (index === 1 ? held.opened : undefined),
    };
    // The count is shared by the tests of this file, so it is compared with its value from before
    // the cancel.
    const cutOff = fake.cutOff;
    const voice = await voiceSocket();
    voice.speak();
    await until(() => voice.has('response.audio.delta'));
    voice.send({ type: 'response.cancel' });
    await until(() => voice.has('response.done'));
    // The fake counts a stream that was cut off, which shows that the cancel reached the model
    // request and did not merely silence the socket.
    await until(() => fake.cutOff === cutOff + 1);
    held.open();
    // Leaves time for late events after the gate opens; one that slipped through would show in the
    // list below.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(replyTypes(voice.events)).toEqual(['response.created', 'response.audio.delta', 'response.done']);
    expect(voice.events[voice.events.length - 1].response?.status).toBe('cancelled');
    await voice.close();
  });

  // The columns give the pieces written, the text that counts as spoken, and the events between
  // the start and the error. "我想问" ends no sentence and is shorter than 24 characters, so it is
  // never spoken.
  it.each([
    [
      'after its first sentence was spoken, ends the spoken text as the line before the error',
      ['您好。', '我想问'],
      '您好。',
      ['response.audio.delta', 'response.audio.done', 'response.audio_transcript.done'],
    ],
    ['before any sentence was whole, speaks nothing', ['我想问'], undefined, []],
  ])('a reply the model breaks off %s', async (_case, pieces, spoken, audioEvents) => {
    // Keeps the expected warning out of the test output and records it, so its exact text can be
    // checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    nextReply = { content: '', pieces, finishReason: 'length' };
    const voice = await voiceSocket();
    voice.speak();
    await until(() => voice.has('response.done'));

    expect(replyTypes(voice.events)).toEqual(['response.created', ...audioEvents, 'error', 'response.done']);
    expect(warn.mock.calls).toEqual([['[server] voice proxy: the AI provider failed: output_truncated']]);
    expect(voice.events.find((event) => event.type === 'response.audio_transcript.done')?.transcript).toBe(spoken);
    expect(voice.events[voice.events.length - 1].response?.status).toBe('failed');

    // The customer's next reply follows on from what was spoken, and from nothing else.
    const broken = practiceCalls().length - 1;
    nextReply = { content: '好的。' };
    voice.speak();
    await until(() => voice.count('response.done') === 2);
    const [before, after] = [practiceCalls()[broken], practiceCalls()[broken + 1]];
    // Compared with the earlier request and not with a fixed list, because the shared session may
    // already hold lines. The new request must add "您好。" in the first case and nothing in the
    // second.
    expect(assistantLines(after)).toEqual([...assistantLines(before), ...(spoken === undefined ? [] : [spoken])]);
    await voice.close();
  });
});
