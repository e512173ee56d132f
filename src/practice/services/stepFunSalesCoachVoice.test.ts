/*
 * Tests one realtime voice conversation from its socket address to its last transcribed line, with
 * a fake socket and fake audio modules in place of the network and the device. A test builds a
 * client on a fixed clock and, where it needs a ready session, lets a helper open the socket and
 * confirm it. Server frames then go in through the socket and device callbacks through the audio
 * fake, while results are read from sent messages, reported events and mock call counts. Timers
 * are faked, so timeouts pass only when a test advances them; advancing by 0 ms lets queued
 * promise work run.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RealtimeAudioModules } from '@/platform/RealtimeAudio';

import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import { StepFunSalesCoachVoiceClient, type SalesCoachVoiceEnvironment } from './stepFunSalesCoachVoice';
import { mayCarrySessionCookie, stepFunSocketUrl } from './stepFunSocketUrl';
import type { VoiceSocket } from './voiceConnection';

/**
 * The name and the need each contain a space, so the address test covers both the "+" rule and
 * percent-encoded UTF-8.
 */
const persona = {
  customerName: '王 总',
  customerRole: '负责人',
  customerNeed: '复盘 效率',
  product: 'Damora',
  salesStage: '需求确认',
};

/**
 * A socket that moves only when a test tells it to: readyState starts at 0, open sets 1 and close
 * sets 3, the standard WebSocket numbers.
 */
class FakeSocket implements VoiceSocket {
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly cookie: string | undefined,
  ) {}

  send(data: string) {
    // Parsing keeps the key order of the text sent, so a test can compare fields or, by
    // stringifying again, the order itself.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close() {
    // A second close does nothing, so onclose runs at most once per socket, as with a real one.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  receive(event: unknown) {
    // A string is delivered as it is, which lets a test send a malformed frame; anything else is
    // serialized first.
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }
  types() {
    return this.sent.map((message) => message.type);
  }
}

/**
 * Fake audio modules plus the handles a test needs to watch and drive them. Passing false for
 * permission makes the microphone request resolve to a refusal.
 */
function fakeAudio(permission = true) {
  // Recorder and player subscriptions share this map. It holds one listener per event name, which
  // is enough because the three names the audio code subscribes to are all different.
  const listeners = new Map<string, (event: never) => void>();
  const recorder = { startRecording: jest.fn(async () => undefined), stopRecording: jest.fn(async () => undefined) };
  const player = {
    addBuffer: jest.fn(async (_chunk: string) => undefined),
    stop: jest.fn(async () => undefined),
    finishInput: jest.fn(async () => undefined),
  };
  const subscribe = (event: string, listener: (event: never) => void) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  };
  // The audio code creates its recorder and player with new. A constructor that returns an object
  // yields that object, so the tests hold the same recorder and player the client uses.
  const modules = {
    AudioEncoding: { pcm16bitInteger: 'pcm16' },
    RealtimeAudioModule: { checkAndRequestAudioPermissions: jest.fn(async () => permission) },
    RealtimeAudioRecorderModule: { RealtimeAudioRecorder: jest.fn(() => recorder), addListener: subscribe },
    RealtimeAudioPlayerModule: { RealtimeAudioPlayer: jest.fn(() => player), addListener: subscribe },
  } as unknown as RealtimeAudioModules;
  // Does nothing when no listener is registered, as before connecting or after disconnect has
  // removed the subscriptions.
  const emit = (event: string, payload?: unknown) =>
    (listeners.get(event) as ((value: unknown) => void) | undefined)?.(payload);
  return { modules, recorder, player, emit };
}

/**
 * Builds a client without connecting it. The events array fills in the order the client reports,
 * so a test can compare whole sequences.
 */
function setUp(options: { permission?: boolean; proxy?: string } = {}) {
  const audio = fakeAudio(options.permission);
  const sockets: FakeSocket[] = [];
  const events: SalesCoachVoiceEvent[] = [];
  const environment: SalesCoachVoiceEnvironment = {
    audio: audio.modules,
    // Each attempt to connect adds a socket here, so the array's length counts the attempts.
    openSocket: (url, cookie) => {
      const socket = new FakeSocket(url, cookie);
      sockets.push(socket);
      return socket;
    },
    getCookie: async () => 'damora.session_token=abc',
    proxyBaseURL: options.proxy ?? 'ws://127.0.0.1:9433',
    serverBaseURL: 'http://127.0.0.1:9433',
    // A constant clock makes event ids predictable, such as session-1700 and cancel-1700.
    now: () => 1_700,
  };
  const client = new StepFunSalesCoachVoiceClient((event) => events.push(event), environment);
  return { client, sockets, events, audio };
}

/** Connects, the socket opening and the server confirming the session. */
async function connected(options?: Parameters<typeof setUp>[0]) {
  const setup = setUp(options);
  const connecting = setup.client.connect(persona);
  // The permission and the cookie both arrive through promises, so the socket does not exist until
  // these have run; reading sockets[0] any earlier would give undefined.
  await jest.advanceTimersByTimeAsync(0);
  const socket = setup.sockets[0];
  // The connect promise settles only after the socket opens and the session is confirmed, so both
  // must happen before it is awaited; awaiting it first would hang, as the faked timers would not
  // move.
  socket.open();
  socket.receive({ type: 'session.updated' });
  await connecting;
  return { ...setup, socket };
}

/**
 * Base64 audio of the given byte length. At 24,000 samples a second, 16 bits and one channel, 48
 * bytes last 1 ms: 24,000 bytes are 500 ms, just over the 480 ms start buffer the audio code asks
 * for, while 100 bytes are about 2 ms and stay held.
 */
const pcmChunk = (bytes: number) => Buffer.alloc(bytes, 1).toString('base64');

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the log output out of the test run and lets tests assert which warnings were raised.
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the socket address and its cookie', () => {
  it('form-encodes the five persona parameters in order, a space as "+"', () => {
    // The base ends in a slash and the expected address has only one before the path, so this also
    // covers the trimming of trailing slashes.
    expect(stepFunSocketUrl(persona, 'wss://voice.example.test/')).toBe(
      'wss://voice.example.test/realtime/stepfun?customerName=%E7%8E%8B+%E6%80%BB&customerRole=%E8%B4%9F%E8%B4%A3%E4%BA%BA&customerNeed=%E5%A4%8D%E7%9B%98+%E6%95%88%E7%8E%87&product=Damora&salesStage=%E9%9C%80%E6%B1%82%E7%A1%AE%E8%AE%A4',
    );
  });

  it.each([
    ['ws://127.0.0.1:9433', 'http://127.0.0.1:9433', true],
    ['wss://api.example.test', 'https://api.example.test:443', true],
    ['ws://api.example.test:9433', 'http://api.example.test:9433', true],
    ['wss://voice.example.test', 'https://api.example.test', true],
    ['WSS://voice.example.test:8443/', 'http://127.0.0.1:9433', true],
    ['ws://127.0.0.1:9434', 'http://127.0.0.1:9433', true],
    ['ws://localhost:9500', 'https://api.example.test', true],
    ['ws://[::1]:9500', 'https://api.example.test', true],
    ['ws://voice.example.test', 'https://api.example.test', false],
    ['ws://127.0.0.1.voice.example.test', 'https://api.example.test', false],
    ['ws://api.example.test:9434', 'http://api.example.test:9433', false],
    ['https://voice.example.test', 'https://api.example.test', false],
    ['voice.example.test', 'https://api.example.test', false],
  ])('to the proxy %s beside the server %s, the session cookie goes: %p', (proxy, server, carries) => {
    expect(mayCarrySessionCookie(proxy, server)).toBe(carries);
  });

  it.each([
    ['a wss: proxy on its own host', 'wss://voice.example.test', 'damora.session_token=abc'],
    ['a ws: proxy on another host', 'ws://voice.example.test', undefined],
  ])('opens the socket to %s with the cookie only where it may go', async (_case, proxy, cookie) => {
    const { sockets, client } = setUp({ proxy });
    // The socket is never opened here, so the promise is not awaited; the catch keeps a late
    // rejection from failing the run.
    void client.connect(persona).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(sockets[0].cookie).toBe(cookie);
    // The cookie travels beside the address and never inside its query.
    expect(sockets[0].url).not.toContain('session_token');
    client.disconnect();
  });
});

describe('connecting', () => {
  it('fails without the microphone and makes no socket', async () => {
    const { client, sockets, audio } = setUp({ permission: false });
    await expect(client.connect(persona)).rejects.toThrow('Microphone permission is required');
    expect(sockets).toHaveLength(0);
    // The refusal is thrown before the recorder is made, so nothing is left to release.
    expect(audio.modules.RealtimeAudioRecorderModule.RealtimeAudioRecorder).not.toHaveBeenCalled();
  });

  it('sends the session update on open, is ready at "session.updated", and captures', async () => {
    const { socket, events, audio } = await connected();
    expect(socket.cookie).toBe('damora.session_token=abc');
    // Compares text rather than objects, so the order of the keys is pinned as well as their
    // values.
    expect(JSON.stringify(socket.sent[0])).toBe(
      JSON.stringify({
        event_id: 'session-1700',
        session: {
          input_audio_format: 'pcm16',
          modalities: ['text', 'audio'],
          output_audio_format: 'pcm16',
          turn_detection: {
            energy_awakeness_threshold: 220,
            prefix_padding_ms: 350,
            silence_duration_ms: 800,
            type: 'server_vad',
          },
        },
        type: 'session.update',
      }),
    );
    // The ready event comes after the recorder has been started, and it is the first event
    // reported; later tests skip it with slice(1).
    expect(events).toEqual([{ state: 'idle', type: 'connection.ready' }]);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(1);
    audio.emit('onAudioCaptured', { audioBuffer: 'AAAA' });
    audio.emit('onAudioCaptured', { audioBuffer: 'BBBB' });
    // The first message is the session update, hence the slice. The clock stands still, so the
    // counter at the end of each id is what keeps the two chunks apart.
    expect(socket.sent.slice(1)).toEqual([
      { audio: 'AAAA', event_id: 'audio-1700-0', type: 'input_audio_buffer.append' },
      { audio: 'BBBB', event_id: 'audio-1700-1', type: 'input_audio_buffer.append' },
    ]);
  });

  it('times out at 15,000 ms without "session.updated" and tries once more 250 ms later', async () => {
    const { client, sockets } = setUp();
    // Turning both outcomes into text attaches a handler at once, so a rejection that happens
    // while the timers advance is not left unhandled.
    const outcome = client.connect(persona).then(
      () => 'connected',
      (error: Error) => error.message,
    );
    // Stops 1 ms short of the limit, so the next step shows the exact boundary; the 249 ms and 1
    // ms steps below do the same for the pause before the retry.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach_voice.connection_retry', expect.any(Error));
    await jest.advanceTimersByTimeAsync(249);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    // The second attempt gets its own full 15,000 ms, so the caller learns of the failure after
    // 15,000 + 250 + 15,000 = 30,250 ms, and no third socket is made.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await outcome).toBe('Voice connection timed out');
    expect(sockets.map((socket) => socket.readyState)).toEqual([3, 3]);
  });

  it('reports an unreadable frame and goes on', async () => {
    const { socket, events } = await connected();
    // Both frames are valid JSON but neither names an event type. Together they produce exactly
    // one error event.
    socket.receive('null');
    socket.receive('{"no type":1}');
    expect(events.slice(1)).toEqual([{ state: 'error', transcript: 'Invalid realtime event', type: 'protocol.error' }]);
  });
});

describe('a turn', () => {
  it('reports the states, plays the reply and resumes capture only after "response.done", the stop and the last write', async () => {
    const { socket, events, audio } = await connected();
    socket.receive({ type: 'input_audio_buffer.speech_started', item_id: 'u1' });
    socket.receive({ type: 'input_audio_buffer.speech_stopped', item_id: 'u1' });
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    socket.receive({
      type: 'conversation.item.input_audio_transcription.completed',
      item_id: 'u1',
      transcript: '你好',
    });
    socket.receive({ type: 'response.created', response_id: 'r1' });
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(24_000) });
    // Playback writes run in a promise chain, so the chunk reaches the player only after this
    // step.
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.player.addBuffer).toHaveBeenCalledTimes(1);
    audio.emit('onPlaybackStarted');
    socket.receive({ type: 'response.audio_transcript.done', response_id: 'r1', item_id: 'a1', transcript: '您好' });
    socket.receive({ type: 'response.audio.done', response_id: 'r1' });
    socket.receive({ type: 'response.done', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(0);
    // The count of 1 is the start made on connecting. The reply is done and written, but the
    // player has not yet reported its stop, so the microphone stays off.
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(1);
    audio.emit('onPlaybackStopped');
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(2);
    // Shows each event as its state or, for a transcript without a state, as role and text, so one
    // list checks the order of both kinds.
    expect(events.map((event) => event.state ?? `${event.role}:${event.transcript}`)).toEqual([
      'idle',
      'listening',
      'thinking',
      'user:你好',
      'speaking',
      'assistant:您好',
      'idle',
    ]);
  });

  it('an interrupt cancels, ignores every "response.*" until "response.created", its transcript unreported', async () => {
    const { socket, events, client, audio } = await connected();
    socket.receive({ type: 'response.created', response_id: 'r1' });
    // At 100 bytes this chunk stays in the start buffer, so the interrupt discards it before
    // anything reaches the player.
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(100) });
    client.interrupt();
    expect(socket.sent[socket.sent.length - 1]).toEqual({ event_id: 'cancel-1700', type: 'response.cancel' });
    // This chunk carries no response id and, at 625 ms, would be long enough to start playback, so
    // it shows that the client drops late audio even when it cannot tell which reply it belongs
    // to.
    socket.receive({ type: 'response.audio.delta', delta: pcmChunk(30_000) });
    socket.receive({ type: 'response.audio_transcript.done', response_id: 'r1', item_id: 'a1', transcript: '被打断' });
    socket.receive({ type: 'response.done', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.player.addBuffer).not.toHaveBeenCalled();
    expect(events.some((event) => event.transcript === '被打断')).toBe(false);
    // A newly created response ends the ignoring, so the next transcript is reported again.
    socket.receive({ type: 'response.created', response_id: 'r2' });
    socket.receive({ type: 'response.audio_transcript.done', response_id: 'r2', item_id: 'a2', transcript: '新回复' });
    expect(events[events.length - 1]).toMatchObject({ role: 'assistant', transcript: '新回复' });
    expect(events.filter((event) => event.state === 'interrupted')).toHaveLength(1);
  });
});

describe('finishing', () => {
  it('while the user speaks turns detection off, commits only after the acknowledgement and only if speech goes on', async () => {
    const { socket, client } = await connected();
    socket.receive({ type: 'input_audio_buffer.speech_started', item_id: 'u1' });
    const finished = client.finishInput();
    // The session update follows the awaited stop of microphone and player, so it is sent only
    // once these promises have run.
    await jest.advanceTimersByTimeAsync(0);
    const update = socket.sent[socket.sent.length - 1] as { session: { turn_detection: unknown } };
    expect(update.session.turn_detection).toBeNull();
    // Without the acknowledgement no commit is sent, however long the wait; the session.updated
    // received on connecting does not count for the finish.
    await jest.advanceTimersByTimeAsync(100);
    expect(socket.types()).not.toContain('input_audio_buffer.commit');
    socket.receive({ type: 'session.updated' });
    await jest.advanceTimersByTimeAsync(25);
    expect(socket.types().filter((type) => type === 'input_audio_buffer.commit')).toHaveLength(1);
    // The commit alone does not end the finish: the line it produced must also be transcribed
    // before the promise resolves.
    socket.receive({ type: 'input_audio_buffer.committed', item_id: 'u1' });
    socket.receive({
      type: 'conversation.item.input_audio_transcription.completed',
      item_id: 'u1',
      transcript: '最后',
    });
    await jest.advanceTimersByTimeAsync(25);
    await expect(finished).resolves.toBeUndefined();
  });

  it('fails at 15,000 ms while a line is not transcribed, with its warning', async () => {
    const { socket, client } = await connected();
    socket.receive({ type: 'input_audio_buffer.speech_started', item_id: 'u1' });
    socket.receive({ type: 'input_audio_buffer.speech_stopped', item_id: 'u1' });
    const outcome = client.finishInput().catch((error: Error) => error.message);
    // finishInput marks the finish before its first await, so an acknowledgement arriving this
    // early already counts, as finishAcknowledged shows below.
    socket.receive({ type: 'session.updated' });
    await jest.advanceTimersByTimeAsync(15_100);
    expect(await outcome).toBe('最后一句语音尚未转写完成，请稍后重试');
    // The warning names what was still open: the user line by role and item id, and a response
    // that was expected after the speech stopped but never finished.
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach_voice.finish_timeout', undefined, {
      finishAcknowledged: true,
      pendingTranscripts: ['user:u1'],
      responsePending: true,
      speechActive: false,
    });
  });

  it('fails every finish after a transcription failure', async () => {
    const { socket, client } = await connected();
    socket.receive({ type: 'conversation.item.input_audio_transcription.failed', item_id: 'u1' });
    // The failure is remembered, so a second attempt fails too. Both reject within 50 ms and
    // without an acknowledgement, instead of running into the 15,000 ms limit.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const outcome = client.finishInput().catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(50);
      expect(await outcome).toBe('语音转写失败，无法保证记录完整，请重试');
    }
  });
});

describe('the microphone and the sound', () => {
  it('muted, sends no capture; unmuted during a reply, stays off until the reply has been heard', async () => {
    const { socket, client, events, audio } = await connected();
    await client.setMuted(true);
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    // The fake recorder can still emit after being stopped, so this checks that the chunk itself
    // is dropped while muted.
    audio.emit('onAudioCaptured', { audioBuffer: 'AAAA' });
    expect(socket.types()).not.toContain('input_audio_buffer.append');
    socket.receive({ type: 'response.created', response_id: 'r1' });
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(24_000) });
    // The reply already has audio, so unmuting only clears the muted flag; starting now would let
    // the microphone pick up the reply. The start count therefore stays at 1 until playback has
    // stopped.
    await client.setMuted(false);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(1);
    socket.receive({ type: 'response.done', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(1);
    audio.emit('onPlaybackStopped');
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(2);
    expect(events.slice(1)).toEqual([
      { state: 'speaking', type: 'response.audio.delta' },
      { state: 'idle', type: 'playback.drained' },
    ]);
  });

  it('speech over a reply stops its sound', async () => {
    const { socket, audio } = await connected();
    socket.receive({ type: 'response.created', response_id: 'r1' });
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(24_000) });
    // The queued write marks playback as active when it runs. Before that the player has nothing
    // to stop, and the speech below would not call stop.
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.player.stop).not.toHaveBeenCalled();
    socket.receive({ type: 'input_audio_buffer.speech_started', item_id: 'u2' });
    expect(audio.player.stop).toHaveBeenCalledTimes(1);
  });

  it('reports a chunk that cannot be played, and listens again once the sound has stopped', async () => {
    const { socket, events, audio } = await connected();
    // Only the first write fails. Playback is marked active before the write, so after the failure
    // the client still waits for the player's stop before it listens again.
    audio.player.addBuffer.mockRejectedValueOnce(new Error('no sound'));
    socket.receive({ type: 'response.created', response_id: 'r1' });
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(24_000) });
    socket.receive({ type: 'response.done', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach_voice.playback_failed', expect.any(Error));
    audio.emit('onPlaybackStopped');
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(2);
    expect(events.slice(1)).toEqual([
      { state: 'speaking', type: 'response.audio.delta' },
      { state: 'error', type: 'audio.playback_failed' },
      { state: 'idle', type: 'playback.drained' },
    ]);
  });
});

describe('the connection', () => {
  it('opens one socket however often it is connected', async () => {
    const { client, sockets, audio } = await connected();
    // The client already has a socket, so this call returns before asking for permission a second
    // time.
    await client.connect(persona);
    expect(sockets).toHaveLength(1);
    expect(audio.modules.RealtimeAudioModule.checkAndRequestAudioPermissions).toHaveBeenCalledTimes(1);
  });

  it('reports the server error with its message', async () => {
    const { socket, events } = await connected();
    socket.receive({ type: 'error', error: { message: '额度不足' } });
    expect(events.slice(1)).toEqual([{ state: 'error', transcript: '额度不足', type: 'error' }]);
  });

  it('is an error once closed by the server after it was ready', async () => {
    const { socket, events } = await connected();
    socket.close();
    // The event type is the same as after a deliberate disconnect; the state tells them apart,
    // error here and idle there.
    expect(events.slice(1)).toEqual([{ state: 'error', type: 'connection.closed' }]);
  });

  it('disconnected, closes its socket, stops the sound and the microphone, and hears nothing more', async () => {
    const { socket, client, events, audio } = await connected();
    client.disconnect();
    expect(socket.readyState).toBe(3);
    expect(audio.player.stop).toHaveBeenCalledTimes(1);
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    // The fake socket can still deliver a frame after closing; the single idle event below shows
    // that the client ignores it, and that its own close is not reported as an error.
    socket.receive({ type: 'input_audio_buffer.speech_started', item_id: 'u1' });
    expect(events.slice(1)).toEqual([{ state: 'idle', type: 'connection.closed' }]);
  });
});

describe('once finishing', () => {
  it('plays no reply, cancels and mutes nothing, and still waits for the reply line', async () => {
    const { socket, client, events, audio } = await connected();
    const finished = client.finishInput();
    await jest.advanceTimersByTimeAsync(0);
    socket.receive({ type: 'response.created', response_id: 'r1' });
    socket.receive({ type: 'response.audio.delta', response_id: 'r1', item_id: 'a1', delta: pcmChunk(24_000) });
    // Both calls return early once finishing has begun: no cancel is sent, and the one
    // stopRecording counted below comes from the finish itself.
    client.interrupt();
    await client.setMuted(true);
    socket.receive({ type: 'session.updated' });
    await jest.advanceTimersByTimeAsync(50);
    // The reply's sound is skipped but its text still belongs to the record, so the finish
    // resolves only after this line and the end of the response have arrived.
    socket.receive({ type: 'response.audio_transcript.done', response_id: 'r1', item_id: 'a1', transcript: '好的' });
    socket.receive({ type: 'response.done', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(25);
    await expect(finished).resolves.toBeUndefined();
    expect(audio.player.addBuffer).not.toHaveBeenCalled();
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(audio.recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(socket.types()).not.toContain('response.cancel');
    expect(events.map((event) => event.state ?? `${event.role}:${event.transcript}`)).toEqual([
      'idle',
      'assistant:好的',
    ]);
  });
});
