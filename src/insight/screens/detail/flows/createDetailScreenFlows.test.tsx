/*
 * Exercises loading a recording, checking its transcript and the events that start either, with
 * fake services and a real detail store. Some tests mount the hook, so that mounting, a retry
 * press or a language change starts the work; the others call the flows directly and skip React.
 * Results are read from the store, and the services' call counts show which path ran. Time is
 * faked throughout, so polling and its limit pass only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { APIError } from '@/contracts/common/APIError';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';
import { buildRecordingTranscriptSnapshot } from '@/recordings/services/recordingTranscriptSnapshot';

import { createDetailScreenFlows } from './createDetailScreenFlows';
import type { DetailFlowServices } from './detailFlowServices';
import { useDetailScreenFlows } from './useDetailScreenFlows';
import { createDetailScreenStore } from '../store/createDetailScreenStore';
import { DetailScreenStoreContext } from '../store/DetailScreenStoreContext';
import type { DetailScreenDependencies } from '../store/detailScreenStoreTypes';
import {
  FAKE_CREDENTIALS,
  FAKE_NOTE_ID,
  fakeDetailScreenDependencies,
  fakeRecording,
  savedAnalysis,
} from '../testing/fakeDetailScreenDependencies';

/**
 * These recordings steer the flows: USABLE ends a check at once, while UNTRANSCRIBED and THIN have
 * no usable transcript. THIN has text, but only four characters for 90 seconds of audio.
 */
const USABLE = fakeRecording();
const UNTRANSCRIBED = fakeRecording({ content: '', audio: { duration: 90, original: '', play_url: null } });
const THIN = fakeRecording({ content: '', audio: { duration: 90, original: '嗯，好的', play_url: null } });
const SNAPSHOT = buildRecordingTranscriptSnapshot(USABLE, new Date('2026-08-24T12:00:00.000Z'));

/**
 * The defaults describe a segment that a check will pick: it belongs to the recording under test,
 * is not uploaded yet, and its 60 seconds are long enough for the cloud path.
 */
function segment(extra: Partial<RecordingSegment> = {}): RecordingSegment {
  return {
    id: 'seg-1',
    createdAtEpochMs: 0,
    durationMs: 60_000,
    status: 'captured_local',
    remoteRecordingId: FAKE_NOTE_ID,
    byteSize: 1024,
    ...extra,
  };
}

/** The server answers `records` in turn, the last one from then on. */
function serverRecords(...records: (RecordingNote | Error)[]) {
  // The index keeps counting but is capped at the last record, so serverRecords(UNTRANSCRIBED,
  // USABLE) answers the third and later reads with USABLE too. An Error in the list rejects that
  // read instead of answering it.
  let index = 0;
  return jest.fn(async () => {
    const next = records[Math.min(index, records.length - 1)];
    index += 1;
    if (next instanceof Error) throw next;
    return { detail: next };
  });
}

/**
 * By default everything succeeds: a usable record, no stored snapshot, a cloud status that is
 * complete on the first poll. Overrides are merged one level deep, so passing recorder replaces
 * the whole object; tests that change one of its methods spread fakeServices().recorder first.
 */
function fakeServices(overrides: Partial<DetailFlowServices> = {}): DetailFlowServices {
  return {
    getRecordingDetail: serverRecords(USABLE),
    getCachedTranscriptSnapshot: jest.fn(async () => null),
    updateTranscriptSnapshot: jest.fn(async () => undefined),
    removeRecordingTranscriptSnapshot: jest.fn(async () => undefined),
    updateDuration: jest.fn(async () => undefined),
    loadRecordingAnalyses: jest.fn(async () => []),
    startMobileRecordingTranscription: jest.fn(async () => undefined),
    getMobileRecordingTranscriptionStatus: jest.fn(async () => 'completed'),
    updateMobileRecordingTitle: jest.fn(async (_credentials, _id, title: string) => title),
    generateRecordingTitle: jest.fn(async () => '周会纪要'),
    configureRecorderBridge: jest.fn(async () => undefined),
    recorder: {
      listSegments: jest.fn(async () => [segment()]),
      uploadSegmentAudio: jest.fn(async () => undefined),
      transcribeAndUploadSegment: jest.fn(async () => ({ text: '客户：我们想了解一下价格。' })),
    },
    ...overrides,
  };
}

/**
 * Builds the flows without mounting anything, so nothing runs until the test calls loadDetail or
 * checkTranscript.
 */
function setUp(overrides: Partial<DetailFlowServices> = {}, dependencies: Partial<DetailScreenDependencies> = {}) {
  const services = fakeServices(overrides);
  const store = createDetailScreenStore(fakeDetailScreenDependencies(dependencies));
  return { services, store, flows: createDetailScreenFlows(store, services) };
}

/** Mounts the flows' triggers as the content view does. */
function mountFlows(overrides: Partial<DetailFlowServices> = {}) {
  const { services, store } = setUp(overrides);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DetailScreenStoreContext.Provider value={store}>{children}</DetailScreenStoreContext.Provider>
  );
  // The hook gets its store from the context and its services as an argument, so the returned
  // store and services are the very ones it works on.
  renderHook(() => useDetailScreenFlows(services), { wrapper });
  return { services, store };
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run, without reaching the next
 * poll. The act wrapper lets React apply the store changes and run the effects they cause.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // A fixed clock makes the recorded poll times exact. The logger methods are spied on as well as
  // silenced, because several tests check what was logged.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the triggers', () => {
  it('shows a stored snapshot before the server answers and asks the server once', async () => {
    // Assigned only when the flow calls getRecordingDetail, so the test must settle once before it
    // can answer. Holding the answer back is what makes the snapshot-only state observable.
    let answer!: (value: { detail: RecordingNote }) => void;
    const { store, services } = mountFlows({
      getCachedTranscriptSnapshot: jest.fn(async () => SNAPSHOT),
      getRecordingDetail: jest.fn(() => new Promise<{ detail: RecordingNote }>((resolve) => (answer = resolve))),
    });
    await settle();
    // The recording shown from the snapshot has a null play_url, so audio from the server is not
    // available until the real record replaces it.
    expect(store.getState()).toMatchObject({
      isLoading: false,
      detail: { title: USABLE.title, audio: { play_url: null } },
    });
    answer({ detail: USABLE });
    await settle();
    expect(store.getState().detail).toBe(USABLE);
    // A usable transcript needs no second read and no look at the device's segments, so the load's
    // single request is the whole traffic.
    expect(services.getRecordingDetail).toHaveBeenCalledTimes(1);
    expect(services.recorder.listSegments).not.toHaveBeenCalled();
  });

  it('reads a recording without a usable transcript three times: load, check and after transcribing', async () => {
    // One record per read: the load and the check's own re-read both find no transcript, and the
    // reload after transcribing finds USABLE. The snapshot written last must hold that final
    // record, not one of the empty ones.
    const { store, services } = mountFlows({ getRecordingDetail: serverRecords(UNTRANSCRIBED, UNTRANSCRIBED, USABLE) });
    await settle();
    expect(services.getRecordingDetail).toHaveBeenCalledTimes(3);
    expect(store.getState()).toMatchObject({
      detail: USABLE,
      isAutoTranscribing: false,
      autoTranscriptionError: undefined,
    });
    expect(services.updateTranscriptSnapshot).toHaveBeenLastCalledWith('account-1', USABLE);
  });

  it('checks again on a retry press, and loads and checks again when the language changes', async () => {
    // With no segments on the device each check stops at the same error, so the number of
    // listSegments calls equals the number of checks.
    const { store, services } = mountFlows({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      recorder: { ...fakeServices().recorder, listSegments: jest.fn(async () => []) },
    });
    await settle();
    expect(services.recorder.listSegments).toHaveBeenCalledTimes(1);
    expect(store.getState().autoTranscriptionError).toBe('这条录音的音频已不在本机，无法重新转写');

    act(() => store.getState().handleRetryTranscriptionPress());
    await settle();
    expect(services.recorder.listSegments).toHaveBeenCalledTimes(2);
    // Two reads came from mounting, one for the load and one for the check. The retry adds a
    // single read because it repeats the check and not the load.
    expect(services.getRecordingDetail).toHaveBeenCalledTimes(3);

    // A language change repeats the load too, which the second loadRecordingAnalyses call shows.
    // The error is produced afresh by the new check, and so appears in English.
    act(() => store.getState().syncAppContext({ appLanguage: 'en-US' }));
    await settle();
    expect(services.loadRecordingAnalyses).toHaveBeenCalledTimes(2);
    expect(services.recorder.listSegments).toHaveBeenCalledTimes(3);
    expect(store.getState().autoTranscriptionError).toBe(
      "This recording's audio is no longer on this device, so it can't be re-transcribed",
    );
  });

  it('runs a check asked for during one after it, once', async () => {
    // Each upload stores its own resolver here, so release always ends the upload started last.
    // The record stays untranscribed so that the repeated check reaches an upload as well.
    let release!: () => void;
    const { flows, services } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      recorder: {
        ...fakeServices().recorder,
        uploadSegmentAudio: jest.fn(() => new Promise<void>((resolve) => (release = resolve))),
      },
    });
    const first = flows.checkTranscript();
    await jest.advanceTimersByTimeAsync(0);
    // Both calls arrive while the first check waits for its upload. They merge into one further
    // check, which makes two uploads in total and not three.
    void flows.checkTranscript();
    void flows.checkTranscript();
    expect(services.recorder.uploadSegmentAudio).toHaveBeenCalledTimes(1);
    release();
    await jest.advanceTimersByTimeAsync(0);
    // By now the repeated check has begun its own upload and replaced the resolver, so it needs a
    // release of its own.
    release();
    await first;
    expect(services.recorder.uploadSegmentAudio).toHaveBeenCalledTimes(2);
  });
});

describe('the load', () => {
  it('replaces the content with the error of a 404, drops the snapshot and still reads the analyses', async () => {
    const missing = new APIError('not found', 404, 'RECORDING_NOT_FOUND');
    const { store, services, flows } = setUp({
      getCachedTranscriptSnapshot: jest.fn(async () => SNAPSHOT),
      getRecordingDetail: serverRecords(missing),
    });
    // A 404 means the recording is gone, so the stored snapshot must not stay on screen or on the
    // device. This differs from a network failure, where the snapshot is kept.
    await flows.loadDetail();
    expect(store.getState()).toMatchObject({
      detail: undefined,
      errorMessage: '录音不存在或已被删除',
      isLoading: false,
    });
    expect(services.removeRecordingTranscriptSnapshot).toHaveBeenCalledWith('account-1', FAKE_NOTE_ID);
    expect(services.loadRecordingAnalyses).toHaveBeenCalledWith(FAKE_CREDENTIALS, FAKE_NOTE_ID);
  });

  it.each([
    [
      'with a snapshot keeps it and shows the offline notice',
      SNAPSHOT,
      { refreshErrorMessage: '云端内容暂时不可用，当前显示离线缓存', errorMessage: undefined },
    ],
    ['without one shows the load error', null, { errorMessage: '网络连接不可用，请检查网络后重试', detail: undefined }],
  ])('with the server down, the load %s', async (_case, snapshot, expected) => {
    // The same network failure is run with and without a snapshot. With one, the recording stays
    // and only refreshErrorMessage is set; without one there is nothing to show, so errorMessage
    // is.
    const { store, flows } = setUp({
      getCachedTranscriptSnapshot: jest.fn(async () => snapshot),
      getRecordingDetail: serverRecords(new TypeError('Network request failed')),
    });
    await flows.loadDetail();
    expect(store.getState()).toMatchObject({ ...expected, isLoading: false });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.recording_detail.load_failed', expect.any(TypeError), {
      hadCachedDetail: snapshot !== null,
      noteId: FAKE_NOTE_ID,
    });
  });

  it.each([
    ['snapshot', 'updateTranscriptSnapshot', 'mobile.recording_detail.snapshot_write_failed'],
    ['duration', 'updateDuration', 'mobile.recording_detail.duration_write_failed'],
  ] as const)(
    'keeps the loaded recording when the device %s write fails, with a warning',
    async (_case, write, event) => {
      // The computed key below replaces one write at a time. Both writes are secondary to the
      // load: a failure leaves a warning with the recording's id, while the loaded record stays
      // and no error text is set.
      const failure = new Error('disk full');
      const { store, flows } = setUp({
        [write]: jest.fn(async () => {
          throw failure;
        }),
      });
      await flows.loadDetail();
      expect(store.getState()).toMatchObject({
        detail: USABLE,
        errorMessage: undefined,
        refreshErrorMessage: undefined,
        isLoading: false,
      });
      expect(mobileLogger.warn).toHaveBeenCalledWith(event, failure, { noteId: FAKE_NOTE_ID });
      expect(mobileLogger.error).not.toHaveBeenCalled();
    },
  );

  it('leaves the loading state when removing the snapshot after a 404 fails', async () => {
    const { store, flows } = setUp({
      getRecordingDetail: serverRecords(new APIError('not found', 404, 'RECORDING_NOT_FOUND')),
      removeRecordingTranscriptSnapshot: jest.fn(async () => {
        // The removal happens while a 404 is being handled, so an error escaping from here could
        // leave the screen loading forever.
        throw new Error('disk');
      }),
    });
    await flows.loadDetail();
    expect(store.getState()).toMatchObject({ isLoading: false, errorMessage: '录音不存在或已被删除' });
  });

  it('opens the saved analyses as tabs after the defaults, each type once and without the CRM one', async () => {
    const { store, flows } = setUp({
      loadRecordingAnalyses: jest.fn(async () => [
        savedAnalysis('meetingSummary', '# 会议纪要'),
        savedAnalysis('crmWrite', 'CRM'),
        savedAnalysis('salesAnalysis', '## 分析'),
        savedAnalysis('meetingSummary', '# 第二份'),
      ]),
    });
    // Stale values are planted first so that the test can see the load reset the selected tab and
    // clear the old summary error.
    store.setState({ selectedTab: 'meetingSummary', summaryError: 'old' });
    await flows.loadDetail();
    // The first meetingSummary text wins over the second, and crmWrite opens no tab. The sales tab
    // stands before the meeting one although the server returned it later, so the order of the
    // answer alone does not decide the order of tabs.
    expect(store.getState()).toMatchObject({
      resultTabs: ['transcript', 'salesAnalysis', 'meetingSummary'],
      selectedTab: 'transcript',
      areAnalysesLoaded: true,
      meetingSummaryText: '# 会议纪要',
      summaryError: undefined,
    });
  });

  it('logs a thin transcript by its length, never its text', async () => {
    const { flows } = setUp({ getRecordingDetail: serverRecords(THIN) });
    await flows.loadDetail();
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.recording_detail.transcript_suspiciously_short', undefined, {
      durationSeconds: 90,
      noteId: FAKE_NOTE_ID,
      transcriptLength: 4,
    });
    // What was said in a recording must stay out of the logs. Searching all recorded warnings, not
    // just the expected one, catches the text in whatever field it might slip into.
    expect(JSON.stringify(jest.mocked(mobileLogger.warn).mock.calls)).not.toContain('嗯');
  });
});

describe('the transcript check', () => {
  // The limit is exclusive: 4,999 ms goes to the device and 5,000 ms to the cloud. A duration of
  // zero or none does not count as short and takes the cloud path.
  it.each([
    ['4,999 ms goes to the device with the short-recording hint', 4_999, 'device'],
    ['5,000 ms goes to the cloud', 5_000, 'cloud'],
    ['0 ms goes to the cloud', 0, 'cloud'],
    ['no duration goes to the cloud', undefined, 'cloud'],
  ])('a segment of %s', async (_case, durationMs, path) => {
    const asked: number[] = [];
    const start = Date.now();
    const hints: (string | undefined)[] = [];
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED, USABLE),
      recorder: {
        ...fakeServices().recorder,
        listSegments: jest.fn(async () => [segment({ durationMs: durationMs as number })]),
      },
      getMobileRecordingTranscriptionStatus: jest.fn(async () => {
        asked.push(Date.now() - start);
        // The first poll answers 'failed', the second 'pending' and the third 'completed'.
        // Expecting polls at 0, 2,500 and 5,000 ms proves that an early 'failed' does not end the
        // wait.
        return asked.length === 3 ? 'completed' : asked.length === 1 ? 'failed' : 'pending';
      }),
    });
    // The hint is cleared before the check ends, so the final state cannot show it; collecting it
    // on each store change can.
    store.subscribe((state) => hints.push(state.bailianFailureHint));
    store.setState({ detail: UNTRANSCRIBED });
    const check = flows.checkTranscript();
    await jest.advanceTimersByTimeAsync(10_000);
    await check;
    if (path === 'device') {
      expect(services.recorder.transcribeAndUploadSegment).toHaveBeenCalledWith('seg-1', FAKE_NOTE_ID);
      expect(services.recorder.uploadSegmentAudio).not.toHaveBeenCalled();
      expect(hints).toContain('录音过短，跳过云端转写，直接本地转写');
    } else {
      expect(services.recorder.uploadSegmentAudio).toHaveBeenCalledWith('seg-1', FAKE_NOTE_ID);
      expect(services.startMobileRecordingTranscription).toHaveBeenCalledWith(FAKE_CREDENTIALS, FAKE_NOTE_ID, 'zh-CN');
      expect(asked).toEqual([0, 2_500, 5_000]);
      expect(services.recorder.transcribeAndUploadSegment).not.toHaveBeenCalled();
    }
    expect(store.getState()).toMatchObject({
      detail: USABLE,
      bailianFailureHint: undefined,
      isAutoTranscribing: false,
    });
  });

  it('falls back to the device when the cloud fails, and reports both failures', async () => {
    const hints: (string | undefined)[] = [];
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      startMobileRecordingTranscription: jest.fn(async () => {
        // The server's word 'busy' never reaches the user: the hint and the final error both carry
        // the localized transcription message instead.
        throw new APIError('busy', 503, 'UNKNOWN');
      }),
      recorder: {
        ...fakeServices().recorder,
        transcribeAndUploadSegment: jest.fn(async () => {
          throw new Error('no speech engine');
        }),
      },
    });
    store.subscribe((state) => hints.push(state.bailianFailureHint));
    await flows.checkTranscript();
    expect(hints).toContain('云端转写失败：录音转写失败，请稍后重试，正在尝试本地转写');
    // The combined error gives the cloud reason first and the device reason in brackets. The hint
    // is cleared, as no attempt is running any more.
    expect(store.getState()).toMatchObject({
      autoTranscriptionError: '云端与本地转写均失败：录音转写失败，请稍后重试（本地：录音转写失败，请稍后重试）',
      bailianFailureHint: undefined,
      isAutoTranscribing: false,
    });
    // The final reload runs after a double failure too.
    expect(services.getRecordingDetail).toHaveBeenCalledTimes(2);
  });

  it('puts the message of a cloud wait past 480,000 ms into the hint, in English outside Chinese', async () => {
    const hints: (string | undefined)[] = [];
    const { store, flows } = setUp(
      {
        getRecordingDetail: serverRecords(UNTRANSCRIBED),
        getMobileRecordingTranscriptionStatus: jest.fn(async () => 'failed'),
      },
      { appLanguage: 'ja-JP' },
    );
    store.subscribe((state) => hints.push(state.bailianFailureHint));
    const check = flows.checkTranscript();
    // The status answers 'failed' on each poll, yet the wait ends only at its limit of 480,000 ms,
    // which is 192 intervals of 2,500 ms. The device attempt follows after that.
    await jest.advanceTimersByTimeAsync(480_000);
    await check;
    expect(hints).toContain(
      '云端转写失败：Failed to transcribe the recording. Please try again later.，正在尝试本地转写',
    );
  });

  it('reports a failed device attempt of a short recording by code, without a second try, and reloads', async () => {
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      recorder: {
        ...fakeServices().recorder,
        listSegments: jest.fn(async () => [segment({ durationMs: 3_000 })]),
        transcribeAndUploadSegment: jest.fn(async () => {
          throw new Error('no speech engine');
        }),
      },
    });
    // A 3,000 ms segment starts on the device, so there is no other path to fall back to and the
    // error names a single failure. The reload still runs: one read by the check and one
    // afterwards.
    await flows.checkTranscript();
    expect(services.recorder.transcribeAndUploadSegment).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({
      autoTranscriptionError: '录音转写失败，请稍后重试',
      bailianFailureHint: undefined,
      isAutoTranscribing: false,
    });
    expect(services.getRecordingDetail).toHaveBeenCalledTimes(2);
  });

  // A title is an extra: whether the answer is empty or rejected, the recording keeps its title
  // and the transcription still counts as a success.
  it.each([
    ['an empty AI title', jest.fn(async () => '')],
    ['a failed AI title', jest.fn(async () => Promise.reject(new Error('agent down')))],
  ])('sends no title update for %s and counts the transcription as done', async (_case, generateRecordingTitle) => {
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED, USABLE),
      generateRecordingTitle,
      recorder: { ...fakeServices().recorder, listSegments: jest.fn(async () => [segment({ durationMs: 2_000 })]) },
    });
    await flows.checkTranscript();
    expect(services.updateMobileRecordingTitle).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ detail: USABLE, autoTranscriptionError: undefined });
  });

  it('renames the recording with the AI title of a device transcript', async () => {
    const { services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED, USABLE),
      recorder: { ...fakeServices().recorder, listSegments: jest.fn(async () => [segment({ durationMs: 2_000 })]) },
    });
    // The 2,000 ms segment takes the device path, whose returned text is the input for the title;
    // the generated title then goes to the server under the same recording id.
    await flows.checkTranscript();
    expect(services.generateRecordingTitle).toHaveBeenCalledWith(FAKE_CREDENTIALS, '客户：我们想了解一下价格。');
    expect(services.updateMobileRecordingTitle).toHaveBeenCalledWith(FAKE_CREDENTIALS, FAKE_NOTE_ID, '周会纪要');
  });

  it('uses the first segment of this recording not yet uploaded, and says so when there is none', async () => {
    // The first two entries must be skipped, one for belonging to another recording and one for
    // being uploaded already. Of the two that remain, list order decides, so 'first' is used.
    const segments = [
      segment({ id: 'other', remoteRecordingId: 'rec-2' }),
      segment({ id: 'done', status: 'uploaded' }),
      segment({ id: 'first' }),
      segment({ id: 'second' }),
    ];
    const { services, flows } = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      recorder: { ...fakeServices().recorder, listSegments: jest.fn(async () => segments) },
    });
    await flows.checkTranscript();
    expect(services.configureRecorderBridge).toHaveBeenCalledWith(FAKE_CREDENTIALS.backendBaseURL);
    expect(services.recorder.uploadSegmentAudio).toHaveBeenCalledWith('first', FAKE_NOTE_ID);

    // Keeping only the two entries that do not qualify leaves nothing to transcribe. The check
    // then stops after its own read, without the reload that follows an attempt.
    const gone = setUp({
      getRecordingDetail: serverRecords(UNTRANSCRIBED),
      recorder: { ...fakeServices().recorder, listSegments: jest.fn(async () => segments.slice(0, 2)) },
    });
    await gone.flows.checkTranscript();
    expect(gone.store.getState()).toMatchObject({
      autoTranscriptionError: '这条录音的音频已不在本机，无法重新转写',
      isAutoTranscribing: false,
    });
    expect(gone.services.getRecordingDetail).toHaveBeenCalledTimes(1);
  });

  it('has the server alone transcribe a smart-badge recording', async () => {
    // The recording's source alone selects this path: transcription is started on the server
    // without listing segments or uploading audio from the device.
    const badge = { ...UNTRANSCRIBED, recording_source: 'smart_badge' };
    const { store, services, flows } = setUp({ getRecordingDetail: serverRecords(badge, USABLE) });
    await flows.checkTranscript();
    expect(services.startMobileRecordingTranscription).toHaveBeenCalledWith(FAKE_CREDENTIALS, FAKE_NOTE_ID, 'zh-CN');
    expect(services.recorder.listSegments).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ detail: USABLE, isAutoTranscribing: false });
  });

  it('ends a badge transcription that never completes with the transcription error, without the device', async () => {
    const badge = { ...UNTRANSCRIBED, recording_source: 'smart_badge' };
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(badge),
      getMobileRecordingTranscriptionStatus: jest.fn(async () => 'pending'),
    });
    const check = flows.checkTranscript();
    // Moves the clock to the limit of the wait, as the status stays 'pending'. Unlike a segment's
    // failed cloud attempt, this one has no device fallback.
    await jest.advanceTimersByTimeAsync(480_000);
    await check;
    expect(store.getState()).toMatchObject({
      autoTranscriptionError: '录音转写失败，请稍后重试',
      isAutoTranscribing: false,
    });
    expect(services.recorder.transcribeAndUploadSegment).not.toHaveBeenCalled();
    // The log keeps the precise timeout message for diagnosis, while the screen shows the general
    // transcription error.
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.recording_detail.auto_transcription_failed',
      expect.objectContaining({
        message: 'Bailian transcription timed out; please reopen the recording detail page later',
      }),
      { noteId: FAKE_NOTE_ID },
    );
  });

  it('takes a usable re-read without transcribing, also when keeping its snapshot fails', async () => {
    const { store, services, flows } = setUp({
      getRecordingDetail: serverRecords(USABLE),
      updateTranscriptSnapshot: jest.fn(async () => {
        throw new Error('disk');
      }),
    });
    // Starting from the thin record forces the check to read the server again. The usable answer
    // is taken over and ends the check, and the failed snapshot write does not turn that success
    // into an error.
    store.setState({ detail: THIN });
    await flows.checkTranscript();
    expect(store.getState()).toMatchObject({
      detail: USABLE,
      autoTranscriptionError: undefined,
      isAutoTranscribing: false,
    });
    expect(services.recorder.listSegments).not.toHaveBeenCalled();
  });
});
