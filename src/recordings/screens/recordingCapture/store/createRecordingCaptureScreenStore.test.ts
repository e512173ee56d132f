/*
 * Exercises the recording screen's store against fake dependencies, without rendering anything.
 * The first group pins the copy functions and how the texts follow the language; the second drives
 * whole flows by calling store actions and then checks state, dependency calls and log events.
 * Most flows begin with `openedStore`, which awaits `initialize` so that a status is present
 * before the first press. The logger is silenced for each test and restored afterwards.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecorderStatus, RecordingSegment } from '@/platform/RecorderBridge';

import {
  formatRecordingSeconds,
  getRecordingCaptureScreenCopy,
  recordingActionText,
  recordingStatusHint,
  recordingStatusLabel,
} from '../recordingCaptureScreenCopy';
import { createRecordingCaptureScreenStore } from './createRecordingCaptureScreenStore';
import type { RecordingCaptureScreenDependencies } from './recordingCaptureScreenStoreTypes';

/**
 * Baseline of an idle, fully usable recorder. Cases spread it and change one field, so the changed
 * field accounts for the result.
 */
const READY: RecorderStatus = {
  supported: true,
  platform: 'android',
  isRecording: false,
  hasRecordPermission: true,
  asrModelReady: true,
};
const RECORDING: RecorderStatus = { ...READY, isRecording: true };

/**
 * Defaults describe a segment that is still only on the phone and therefore a candidate for
 * saving; `extra` comes last so it can override them.
 */
function segment(id: string, createdAtEpochMs: number, extra: Partial<RecordingSegment> = {}): RecordingSegment {
  return { id, createdAtEpochMs, durationMs: 5000, status: 'captured_local', byteSize: 100, ...extra };
}

function fakeDependencies(
  overrides: Partial<RecordingCaptureScreenDependencies> = {},
): RecordingCaptureScreenDependencies {
  // Fresh mocks are made on each call, so call counts do not leak between tests. The defaults form
  // a full success path: ready, recording, ready again, one segment, saved as `rec-1`.
  return {
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' },
    configureBridge: jest.fn(async () => undefined),
    getStatus: jest.fn(async () => READY),
    startRecording: jest.fn(async () => RECORDING),
    stopRecording: jest.fn(async () => READY),
    listSegments: jest.fn(async () => [segment('s1', 1000)]),
    linkSegment: jest.fn(async () => undefined),
    createCapture: jest.fn(async () => 'rec-1'),
    cacheCapture: jest.fn(async () => undefined),
    runWhenAuthenticated: jest.fn(async (action) => {
      // This gate lets the action straight through and passes on its rejection. Tests about the
      // session read or about failed starts replace it.
      await action();
    }),
    navigateToDetail: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

async function openedStore(overrides: Partial<RecordingCaptureScreenDependencies> = {}) {
  const dependencies = fakeDependencies(overrides);
  const store = createRecordingCaptureScreenStore(dependencies);
  // `initialize` handles its own failures, so a store whose status could not be read is still
  // returned for inspection.
  await store.getState().initialize();
  return { store, dependencies };
}

beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('texts', () => {
  // Minutes are not rolled over into hours: 3600 seconds read 60:00, and 6000 seconds widen the
  // minutes to three digits.
  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(formatRecordingSeconds(seconds)).toBe(text);
  });

  const copy = getRecordingCaptureScreenCopy('zh-CN');
  // The rows also fix which condition wins. Busy beats a ready status, and a missing speech model
  // changes only the hint while recording, leaving the label and action text as they are.
  it.each([
    ['no status', null, false, '正在准备录音', '正在连接录音模块', '正在准备录音'],
    ['busy', READY, true, '正在保存录音', '录音已结束，正在打开录音详情', '正在保存录音'],
    [
      'unsupported',
      { ...READY, supported: false },
      false,
      '暂未支持本地录音',
      copy.statusHint.unsupported,
      '请安装最新版 App',
    ],
    [
      'no permission',
      { ...READY, hasRecordPermission: false },
      false,
      '准备录音',
      '请先授予麦克风权限',
      '点击进行录音',
    ],
    [
      'recording without the speech model',
      { ...RECORDING, asrModelReady: false },
      false,
      '正在录音',
      '可以先录音，本地转写模型尚未就绪',
      '点击结束录音',
    ],
    ['recording', RECORDING, false, '正在录音', '保持页面打开，Damora 正在收集语音内容', '点击结束录音'],
    ['ready', READY, false, '准备录音', '点击下方按钮开始录音', '点击进行录音'],
  ] as const)('reads %s', (_case, status, busy, label, hint, action) => {
    expect([
      recordingStatusLabel(copy, status, busy),
      recordingStatusHint(copy, status, busy),
      recordingActionText(copy, status, busy),
    ]).toEqual([label, hint, action]);
  });

  it('gives every language but Chinese the English texts and follows a language change', async () => {
    const { store } = await openedStore({ appLanguage: 'ja-JP' });
    expect(store.getState().actionText).toBe('Tap to record');
    // The status is not read again here; the stored one is enough to derive the new text.
    store.getState().syncAppLanguage('zh-CN');
    expect(store.getState().actionText).toBe('点击进行录音');
  });
});

describe('recording', () => {
  it('starts through the gate, counts, stops, registers the newest unsaved segment and replaces itself', async () => {
    // Only `newest` should be chosen: `uploaded` and `linked` have later times, 4000 and 5000, but
    // are already saved or tied to a recording, and `older` loses to it with 1000 against 3000.
    const segments = [
      segment('older', 1000),
      segment('newest', 3000),
      segment('uploaded', 4000, { status: 'uploaded' }),
      segment('linked', 5000, { remoteRecordingId: 'rec-0' }),
    ];
    const { store, dependencies } = await openedStore({ listSegments: jest.fn(async () => segments) });
    store.getState().handleRecordButtonPress();
    // The press handler returns nothing to await, so the test yields one event loop turn, in which
    // the chain of resolved promises behind the press runs to its end.
    await new Promise(setImmediate);
    expect(dependencies.runWhenAuthenticated).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ status: RECORDING, isBusy: false, statusLabel: '正在录音' });
    store.getState().incrementSeconds();
    store.getState().incrementSeconds();
    expect(store.getState().timerText).toBe('00:02');

    store.getState().handleRecordButtonPress();
    await new Promise(setImmediate);
    expect(dependencies.createCapture).toHaveBeenCalledWith(dependencies.credentials, segments[1]);
    expect(dependencies.linkSegment).toHaveBeenCalledWith('newest', 'rec-1');
    expect(dependencies.navigateToDetail).toHaveBeenCalledWith('rec-1');
    expect(dependencies.cacheCapture).toHaveBeenCalledWith('rec-1', segments[1]);
    // The timer keeps its 00:02 after the save, because seconds go back to zero on the next start
    // and not on a stop.
    expect(store.getState()).toMatchObject({ isBusy: false, captureError: null, timerText: '00:02' });
  });

  it('ignores a second press while the gate still reads the session', async () => {
    // Holds the resolver of the gate's pending read, so the test decides when the session read
    // ends. The starting no-op only satisfies the type until the gate assigns the real one.
    let finishRead: () => void = () => undefined;
    const { store, dependencies } = await openedStore({
      runWhenAuthenticated: jest.fn(async (action) => {
        await new Promise<void>((resolve) => (finishRead = resolve));
        await action();
      }),
    });
    store.getState().handleRecordButtonPress();
    // At this point `isBusy` is still false, as the gate has not run the action yet. The second
    // press is turned away by the start request flag alone.
    store.getState().handleRecordButtonPress();
    finishRead();
    await new Promise(setImmediate);
    expect(dependencies.runWhenAuthenticated).toHaveBeenCalledTimes(1);
    expect(dependencies.startRecording).toHaveBeenCalledTimes(1);
    expect(store.getState().status).toEqual(RECORDING);
  });

  it('retries the save, not a new recording, after no segment was found', async () => {
    // The first save finds an empty list and fails; later calls find a segment, so the retry can
    // succeed.
    const listSegments = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([segment('s1', 1000)]);
    const { store, dependencies } = await openedStore({ appLanguage: 'en-US', listSegments });
    // Calling the action directly skips the gate, which plays no part in this test. The toggle
    // that follows sees a recording status and stops.
    await store.getState().startRecording();
    await store.getState().toggleRecording();
    expect(store.getState().captureError).toBe('Failed to save the recording. Please try again later.');
    expect(store.getState().actionText).toBe('Tap to record');
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.recording_capture.persist_failed',
      expect.objectContaining({ message: "Couldn't find the local recording that just finished. Please try again." }),
    );

    // The status is no longer recording and a message is stored, so this press goes to the retry
    // path. The start count staying at 1 proves that no new recording began.
    await store.getState().toggleRecording();
    expect(dependencies.startRecording).toHaveBeenCalledTimes(1);
    expect(dependencies.navigateToDetail).toHaveBeenCalledWith('rec-1');
    expect(store.getState().captureError).toBeNull();
  });

  it('keeps recording when the stop itself fails, and shows the network message', async () => {
    const { store } = await openedStore({
      stopRecording: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))),
    });
    await store.getState().startRecording();
    await store.getState().toggleRecording();
    // The rejected stop never delivered a new status, so the old one stands and another press
    // would try to stop again.
    expect(store.getState().status).toEqual(RECORDING);
    expect(store.getState().captureError).toBe('网络连接不可用，请检查网络后重试');
  });

  it('shows nothing for a failed start and hands it to the gate', async () => {
    const failure = new APIError('unauthorized', 401);
    const handed: unknown[] = [];
    const { store } = await openedStore({
      startRecording: jest.fn(async () => Promise.reject(failure)),
      runWhenAuthenticated: jest.fn(async (action) => {
        // This gate keeps the rejection to itself, so the toggle resolves and `handed` shows that
        // the very same error object reached the gate.
        await action().catch((error: unknown) => handed.push(error));
      }),
    });
    await store.getState().toggleRecording();
    expect(handed).toEqual([failure]);
    // `READY` is the status loaded on opening; the failed start did not replace it.
    expect(store.getState()).toMatchObject({ captureError: null, isBusy: false, status: READY });
  });

  // Each row breaks one precondition of a press and leaves the rest as `openedStore` set them, so
  // each guard is checked on its own.
  it.each([
    ['while a start runs', { isBusy: true }],
    ['without a recorder', { status: { ...READY, supported: false } }],
    ['before the status is read', { status: null }],
  ])('does nothing on a press %s', async (_case, state) => {
    const { store, dependencies } = await openedStore();
    store.setState(state);
    await store.getState().toggleRecording();
    expect(dependencies.runWhenAuthenticated).not.toHaveBeenCalled();
    expect(dependencies.stopRecording).not.toHaveBeenCalled();
  });

  it('stays connecting with the message when the status cannot be read', async () => {
    const { store } = await openedStore({ getStatus: jest.fn(async () => Promise.reject(new Error('bridge down'))) });
    expect(store.getState()).toMatchObject({
      status: null,
      statusLabel: '正在准备录音',
      captureError: '录音保存失败，请稍后重试',
    });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.recording_capture.status_load_failed', expect.any(Error));
  });

  it('logs a failed placeholder note as a warning only', async () => {
    const { store, dependencies } = await openedStore({
      cacheCapture: jest.fn(async () => Promise.reject(new Error('disk'))),
    });
    await store.getState().startRecording();
    await store.getState().toggleRecording();
    // Gives promise work still pending after the toggle a turn to settle before the warning is
    // checked.
    await new Promise(setImmediate);
    expect(dependencies.navigateToDetail).toHaveBeenCalledWith('rec-1');
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.recording_capture.cache_capture_failed', expect.any(Error), {
      recordingId: 'rec-1',
    });
  });
});
