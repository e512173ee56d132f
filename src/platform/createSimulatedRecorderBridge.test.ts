/*
 * Exercises the simulated recorder from start to upload, with a tone or hand-fed pieces for audio
 * and a captured fetch for the server. The first group covers one bridge: segments, linking,
 * upload requests and transcripts. The second opens several bridges over one store to act out page
 * reloads, with the clock moved by hand. The third feeds audio piece by piece and checks what the
 * store is handed while a recording runs. Time matters throughout: durations come from the
 * injected clock or the faked one, and heartbeats fire only when fake timers are advanced.
 */
import { APIError } from '@/contracts/common/APIError';
import { MobileTranscriptBatchInputSchema } from '@/contracts/recordings/MobileTranscriptBatchInputSchema';

import {
  SIMULATED_RECORDING_HEARTBEAT_MS,
  SIMULATED_TRANSCRIPTION_UNAVAILABLE,
  createSimulatedRecorderBridge,
  type SimulatedRecorderOptions,
} from './createSimulatedRecorderBridge';
import type { RecorderBridge } from './RecorderBridge';
import { createMemorySegmentStore, type SegmentStore } from './segmentStore';
import { createToneAudioSource } from './toneAudioSource';

interface SentRequest {
  url: string;
  init: RequestInit;
}

/**
 * Only the members listed here exist on the reply. Its text can be read repeatedly, unlike a real
 * Response, so one reply can serve several requests.
 */
function answer(status: number, body: string) {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

/**
 * Every request of a test gets the same reply, a success unless the test passes another.
 */
function setUp(reply = answer(200, '{"ok":true}')) {
  // Months count from zero, so 7 is August: 15 August 2026, 09:30 UTC.
  let clock = Date.UTC(2026, 7, 15, 9, 30);
  const sent: SentRequest[] = [];
  const options: SimulatedRecorderOptions = {
    audioSource: createToneAudioSource(),
    platform: 'memory',
    // Reads the variable on each call, so the bridge sees the clock that record moves.
    now: () => clock,
    fetch: (async (url: string, init: RequestInit) => {
      // Noted before the reply is given, so refused requests are recorded too.
      sent.push({ url, init });
      return reply;
    }) as typeof fetch,
  };
  const bridge = createSimulatedRecorderBridge(options);
  // Moves the clock between start and stop, so the segment lasts exactly ms without any waiting,
  // then returns the last listed segment, the newest one.
  async function record(ms: number) {
    await bridge.startRecording();
    clock += ms;
    await bridge.stopRecording();
    const segments = await bridge.listSegments();
    return segments[segments.length - 1];
  }
  return { bridge, sent, record };
}

describe('the simulated recorder', () => {
  it('says it is simulated, records a segment on stop and links it', async () => {
    const { bridge, record } = setUp();
    expect(await bridge.getStatus()).toMatchObject({ supported: true, isRecording: false, asrModelReady: false });
    expect((await bridge.getStatus()).message).toContain('Simulated recorder');
    expect(await bridge.startRecording()).toMatchObject({ isRecording: true });
    await bridge.stopRecording();

    // The start and stop above didn't move the clock, so this recording also begins at 09:30. The
    // tone's size is fixed, which is why 65 seconds still give 44 + 16,000 = 16,044 bytes.
    const segment = await record(65_432);
    expect(segment).toEqual({
      id: expect.stringMatching(/^sim-/),
      createdAtEpochMs: Date.UTC(2026, 7, 15, 9, 30),
      durationMs: 65_432,
      status: 'captured_local',
      byteSize: 44 + 8_000 * 2,
    });
    // The link must be absent until linkSegmentToRecording sets it, not merely empty.
    expect(segment).not.toHaveProperty('remoteRecordingId');

    await bridge.linkSegmentToRecording(segment.id, 'rec-9');
    expect((await bridge.listSegments()).find(({ id }) => id === segment.id)?.remoteRecordingId).toBe('rec-9');
  });

  it('uploads the audio to the configured server with the session cookie it was handed and its content type', async () => {
    const { bridge, sent, record } = setUp();
    const segment = await record(3_000);
    // The trailing slash has to be dropped when the URL is built, and the slash in the id "rec/1"
    // encoded as %2F, or the path would gain a segment.
    await bridge.configure?.({ serverBaseURL: 'https://api.example.test/', sessionCookie: 'damora.session_token=t' });
    await bridge.uploadSegmentAudio(segment.id, 'rec/1');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.example.test/api/mobile/recordings/rec%2F1/audio');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      headers: { 'Content-Type': 'audio/wav', Cookie: 'damora.session_token=t' },
    });
    const wav = sent[0].init.body as Uint8Array;
    // A WAV header opens with "RIFF", then four bytes of size, then "WAVE"; bytes 4 to 7 are
    // skipped as they depend on the length.
    expect(String.fromCharCode(...wav.slice(0, 4), ...wav.slice(8, 12))).toBe('RIFFWAVE');
    // Sending the audio alone doesn't finish a segment; "uploaded" comes with the transcript, as
    // the transcription test shows.
    expect((await bridge.listSegments())[0].status).not.toBe('uploaded');
  });

  it('sends the request settings the browser app passed, and no cookie it does not hold', async () => {
    const { bridge, sent, record } = setUp();
    const segment = await record(3_000);
    // An empty cookie means the bridge holds none, and the browser's own credentials setting takes
    // over.
    await bridge.configure?.({
      serverBaseURL: 'https://app.example.test',
      sessionCookie: '',
      requestSettings: { credentials: 'include', headers: { 'x-damora-organization-id': 'org-1' } },
    });
    await bridge.uploadSegmentAudio(segment.id, 'rec-1');
    expect(sent[0].init).toMatchObject({ credentials: 'include' });
    // Compares the whole header set, so a Cookie header with a value would fail the test.
    expect(sent[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'audio/wav',
      'x-damora-organization-id': 'org-1',
    });
  });

  it('fails an upload the server refuses and keeps the segment as it was', async () => {
    const { bridge, record } = setUp(answer(500, '{"message":"disk full"}'));
    const segment = await record(3_000);
    // The message comes from the reply's JSON body and the code from its status.
    await expect(bridge.uploadSegmentAudio(segment.id, 'rec-1')).rejects.toEqual(new APIError('disk full', 500));
    // Keeping the earlier state is what allows the upload to be tried again.
    expect((await bridge.listSegments())[0].status).toBe('captured_local');
  });

  it('transcribes on the device only where it was given a transcript', async () => {
    const { bridge, sent, record } = setUp();
    const segment = await record(4_200);
    await expect(bridge.transcribeAndUploadSegment(segment.id, 'rec-1')).rejects.toThrow(
      SIMULATED_TRANSCRIPTION_UNAVAILABLE,
    );
    // Without a transcript the call fails before it sends anything.
    expect(sent).toHaveLength(0);

    await bridge.setSegmentTranscript(segment.id, '张三：你好');
    await expect(bridge.transcribeAndUploadSegment(segment.id, 'rec-1')).resolves.toEqual({ text: '张三：你好' });
    expect(sent[0].url).toMatch(/\/api\/mobile\/recordings\/rec-1\/transcript-batches$/);
    // The body is checked against the contract's own schema, so a change of the batch format fails
    // here.
    const batch = MobileTranscriptBatchInputSchema.safeParse(JSON.parse(String(sent[0].init.body)));
    expect(batch.success).toBe(true);
    // A single chunk spans the whole recording: 0 to 4,200 ms.
    expect(batch.data?.chunks[0]).toMatchObject({ asr_text: '张三：你好', start_ms: 0, end_ms: 4_200 });
    expect((await bridge.listSegments())[0].status).toBe('uploaded');
  });

  it('fails for a segment it does not hold and forgets every segment on clearing', async () => {
    const { bridge, record } = setUp();
    await record(1_000);
    // The error names the missing id.
    await expect(bridge.linkSegmentToRecording('nope', 'rec-1')).rejects.toThrow('模拟录音模块中没有这段录音（nope）');
    await bridge.clearCache('all');
    expect(await bridge.listSegments()).toEqual([]);
  });
});

describe('the simulated recorder across a reload of the page', () => {
  // Bridges from open share the store and the clock but no memory, so opening another one acts as
  // a reload. Whatever a later page knows must have come through the store.
  function twoPages(store: SegmentStore = createMemorySegmentStore()) {
    let clock = Date.UTC(2026, 7, 15, 9, 30);
    const open = () =>
      createSimulatedRecorderBridge({
        audioSource: createToneAudioSource(),
        platform: 'memory',
        now: () => clock,
        segmentStore: store,
        fetch: (async () => answer(200, '{"ok":true}')) as typeof fetch,
      });
    return { first: open(), open, advance: (ms: number) => (clock += ms) };
  }

  // Some tests here install fake timers; left in place they would leak into the tests after them.
  afterEach(() => jest.useRealTimers());

  it('keeps every segment with its link and upload state, until the cache is cleared', async () => {
    const { first, open, advance } = twoPages();
    await first.startRecording();
    advance(3_000);
    await first.stopRecording();
    const [kept] = await first.listSegments();
    await first.linkSegmentToRecording(kept.id, 'rec-1');
    await first.uploadSegmentAudio(kept.id, 'rec-1');
    await first.startRecording();
    advance(2_000);
    await first.stopRecording();

    // The first bridge is never told that it is gone, just as a reload gives no notice.
    const reloaded = open();
    expect(await reloaded.listSegments()).toEqual(await first.listSegments());
    expect((await reloaded.listSegments())[0]).toMatchObject({ remoteRecordingId: 'rec-1', status: 'audio_uploaded' });
    await reloaded.clearCache('all');
    // A third page proves the clearing reached the store, not only the second page's memory.
    expect(await open().listSegments()).toEqual([]);
  });

  it('turns a recording cut off by the reload into a segment that ends where it was last seen running', async () => {
    // Two clocks are at work: Jest's timers fire the heartbeat, while durations come from the
    // hand-moved clock.
    jest.useFakeTimers({ now: Date.UTC(2026, 7, 15, 9, 30) });
    const { first, open, advance } = twoPages();
    await first.startRecording();
    for (let second = 0; second < 5; second += 1) {
      // The clock moves first, so the heartbeat fired next records the new time as the last one
      // seen alive.
      advance(SIMULATED_RECORDING_HEARTBEAT_MS);
      await jest.advanceTimersByTimeAsync(SIMULATED_RECORDING_HEARTBEAT_MS);
    }
    // No heartbeat follows these 400 ms, so they are lost: the segment ends at the fifth beat.
    advance(400);

    const reloaded = open();
    const segments = await reloaded.listSegments();
    expect(segments).toEqual([
      expect.objectContaining({ status: 'captured_local', durationMs: 5 * SIMULATED_RECORDING_HEARTBEAT_MS }),
    ]);
    expect((await reloaded.getStatus()).isRecording).toBe(false);
    // Found once: a second reload does not make it again.
    expect(await open().listSegments()).toEqual(segments);
  });

  it('marks each recording with the account signed in at its start and lists it only to that account, reloaded or not', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 7, 15, 9, 30) });
    const { first, open, advance } = twoPages();
    // Leaving the account out configures the bridge with nobody known to be signed in.
    const signIn = (bridge: RecorderBridge, accountId?: string) =>
      bridge.configure?.({ serverBaseURL: 'https://app.example.test', sessionCookie: '', accountId });
    await signIn(first, 'account-a');
    await first.startRecording();
    // Signed in as another account while it runs: the recording stays the one who started it.
    await signIn(first, 'account-b');
    // Only the clock moves, and stopping reads it, so this recording lasts 2,000 ms without a
    // heartbeat.
    advance(2_000);
    await first.stopRecording();
    await signIn(first, 'account-a');
    await first.startRecording();
    // One heartbeat gives the second recording its length; the reloaded page can't know of
    // anything later.
    advance(SIMULATED_RECORDING_HEARTBEAT_MS);
    await jest.advanceTimersByTimeAsync(SIMULATED_RECORDING_HEARTBEAT_MS);

    // The page goes while the second one runs.
    const reloaded = open();
    // Listing as the other account first shows that the recovered recording is held back from it,
    // although that account is signed in when it is found.
    await signIn(reloaded, 'account-b');
    expect(await reloaded.listSegments()).toEqual([]);
    await signIn(reloaded, 'account-a');
    expect(await reloaded.listSegments()).toEqual([
      expect.objectContaining({ accountId: 'account-a', durationMs: 2_000 }),
      expect.objectContaining({ accountId: 'account-a', durationMs: SIMULATED_RECORDING_HEARTBEAT_MS }),
    ]);
    // Nobody known signed in (test mode's double, or signed out): every segment, as before marks.
    await signIn(reloaded);
    expect(await reloaded.listSegments()).toHaveLength(2);
  });

  it('gives a recording an older page cut off without a mark to the account signed in when it is found', async () => {
    const store = createMemorySegmentStore();
    // Written straight to the store, with no account and no pieces. The segment gets 8,000 - 1,000
    // = 7,000 ms, and its id is built from the start time.
    await store.saveUnfinished({ startedAt: 1_000, lastAliveAt: 8_000, firstPiece: 0, pieces: [] });
    const { first } = twoPages(store);
    await first.configure?.({ serverBaseURL: 'https://app.example.test', sessionCookie: '', accountId: 'account-b' });
    const [segment] = await first.listSegments();
    expect(segment).toMatchObject({ id: 'sim-1000', durationMs: 7_000, status: 'captured_local' });
    expect(segment).not.toHaveProperty('accountId');
  });

  it('goes on recording from memory when the store fails, and says so', async () => {
    const broken = new Error('quota exceeded');
    // Every store operation rejects, so the segment listed below can only come from the bridge's
    // memory.
    const failing: SegmentStore = {
      loadSegments: () => Promise.reject(broken),
      saveSegment: () => Promise.reject(broken),
      clearSegments: () => Promise.reject(broken),
      loadUnfinished: () => Promise.reject(broken),
      saveUnfinished: () => Promise.reject(broken),
    };
    // Silences the expected warning and lets the test check it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { first, advance } = twoPages(failing);
    await first.startRecording();
    advance(1_500);
    await first.stopRecording();
    expect(await first.listSegments()).toEqual([expect.objectContaining({ durationMs: 1_500 })]);
    expect(warn).toHaveBeenCalledWith('[mobile] mobile.recorder_simulation.segment_store_failed', expect.any(Object));
    warn.mockRestore();
  });
});

describe('the simulated recorder keeping a running recording piece by piece', () => {
  // Audio the way the browser's media recorder hands it over: a piece at a time while it runs.
  function pieceSource() {
    // Holds the bridge's receiver from start on, so a test decides when a piece arrives; emitting
    // before any start does nothing.
    let onChunk: ((chunk: Blob) => void) | undefined;
    const source = {
      async hasRecordPermission() {
        return true;
      },
      async start(receive?: (chunk: Blob) => void) {
        onChunk = receive;
      },
      // The final body is empty on purpose: audio found after a reload must come from the pieces.
      async stop() {
        return { body: new Blob([]), mimeType: 'audio/webm', byteSize: 0 };
      },
      emit(text: string) {
        onChunk?.(new Blob([text], { type: 'audio/webm' }));
      },
    };
    return source;
  }

  // The memory store, noting each update it is handed; a write whose pieces include `failing` fails once.
  function watchedStore(failing?: string) {
    // Returned in part through the wrapper: only saveUnfinished is replaced, and the rest goes
    // straight to the memory store.
    const store = createMemorySegmentStore();
    const updates: { pieces: Blob[] }[] = [];
    let failed = false;
    const watched: SegmentStore = {
      ...store,
      async saveUnfinished(update) {
        // Noted before the possible failure, so a piece that is written again shows up twice. An
        // undefined update, which carries no recording, isn't noted.
        if (update !== undefined) updates.push(update);
        const texts = await Promise.all((update?.pieces ?? []).map((piece) => piece.text()));
        // Throws before the store is touched, so the failed piece isn't kept; later writes holding
        // it succeed.
        if (!failed && failing !== undefined && texts.includes(failing)) {
          failed = true;
          throw new Error('quota exceeded');
        }
        return store.saveUnfinished(update);
      },
    };
    return { store: watched, updates };
  }

  // Calling this twice with one store gives two pages, each with its own source and its own list
  // of requests. The bridge gets no clock here, so it runs on the faked system time.
  function recorder(store: SegmentStore, source = pieceSource()) {
    const sent: RequestInit[] = [];
    const bridge = createSimulatedRecorderBridge({
      audioSource: source,
      platform: 'memory',
      segmentStore: store,
      fetch: (async (_url: string, init: RequestInit) => {
        sent.push(init);
        return answer(200, '{"ok":true}');
      }) as typeof fetch,
    });
    return { bridge, source, sent };
  }

  async function runFor(seconds: number, emit: (second: number) => void) {
    for (let second = 0; second < seconds; second += 1) {
      // The heartbeat fires before the piece is emitted, so beats and pieces arrive as separate
      // updates.
      await jest.advanceTimersByTimeAsync(SIMULATED_RECORDING_HEARTBEAT_MS);
      emit(second);
    }
    // Advancing by zero lets the writes started by the last piece settle before the test looks at
    // the store.
    await jest.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 7, 15, 9, 30) }));
  afterEach(() => jest.useRealTimers());

  // In the second case the write of "b" fails, so "b" must go out again together with "c". Both
  // cases have to end as "abc", with nothing lost, doubled or swapped.
  it.each([
    ['every write completed', undefined],
    ['a piece whose write failed is written with the next one', 'b'],
  ])('keeps the pieces of a recording cut off by a reload, in order: %s', async (_case, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = watchedStore(failing);
    const first = recorder(store);
    await first.bridge.startRecording();
    // Three heartbeats for the expected 3,000 ms, with one single-byte piece after each, hence a
    // byte size of 3.
    await runFor(3, (second) => first.source.emit('abc'[second]));

    const reloaded = recorder(store);
    // Listing is what turns the recording left in the store into a segment.
    const [segment] = await reloaded.bridge.listSegments();
    expect(segment).toMatchObject({ status: 'captured_local', durationMs: 3_000, byteSize: 3 });
    await reloaded.bridge.uploadSegmentAudio(segment.id, 'rec-1');
    await expect((reloaded.sent[0].body as Blob).text()).resolves.toBe('abc');
    // The running recording is forgotten once it is a segment, its pieces with it.
    await expect(store.loadUnfinished()).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('hands each piece over once, and its heartbeat carries no audio', async () => {
    const { store, updates } = watchedStore();
    const { bridge, source } = recorder(store);
    await bridge.startRecording();
    // Pieces come on every other beat, at seconds 1, 3 and 5, so beats with and without new audio
    // both occur.
    await runFor(6, (second) => {
      if (second % 2 === 1) source.emit(`piece ${second}`);
    });

    const handed = updates.flatMap(({ pieces }) => pieces ?? []);
    // Each text appears once and in order; handing over the whole recording at each write would
    // repeat the earlier pieces.
    await expect(Promise.all(handed.map((piece) => piece.text()))).resolves.toEqual(['piece 1', 'piece 3', 'piece 5']);
    // An update with an empty list of pieces only reports that the recording is still alive.
    const heartbeats = updates.filter(({ pieces }) => pieces?.length === 0);
    // A lower bound, since an update without audio may also be written outside the six beats.
    expect(heartbeats.length).toBeGreaterThanOrEqual(6);

    // A normal stop must clear the unfinished recording too, or the next page would recover it as
    // a second segment.
    await bridge.stopRecording();
    await expect(store.loadUnfinished()).resolves.toBeUndefined();
  });
});
