/*
 * Runs the real store against fake recorder and capture services, with session reads mocked and
 * the clock faked. A typical case shows the sheet, which reads the status, then presses the one
 * button: the first press starts, the second stops and saves, and a press after a failed save
 * retries. Promises are flushed by `settle`, while the counter moves only when a test advances the
 * clock. Cases then check the state, the service calls and the logged events.
 */
import {
  clearAuthenticatedAction,
  resumeAuthenticatedAction,
  runAuthenticatedAction,
} from '@/auth/services/authenticatedActionGate';
import { getStoredAuthCookie, isGuestSession } from '@/auth/services/authSession';
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getLocalizedErrorMessage } from '@/core/messages/userErrorMessages';

import { createHomeRecordingSheetStore } from './createHomeRecordingSheetStore';
import type { HomeRecordingSheetStore } from './homeRecordingSheetStoreTypes';
import { unsupportedRecorderBridge } from '../../../services/unsupportedRecorderBridge';
import { formatRecordingTimer, recordingSheetActionText } from '../recordingSheetDisplay';
import { createFakeSheetServices, recorderStatus, segment, sheetInputs } from '../testing/fakeRecordingSheetServices';

// Only the session reads are mocked; the gate itself is the real one, so parking and resuming are
// exercised as well.
jest.mock('@/auth/services/authSession', () => ({
  getStoredAuthCookie: jest.fn(async () => 'damora.session_token=abc'),
  isGuestSession: jest.fn(async () => false),
}));

const storedCookie = jest.mocked(getStoredAuthCookie);
const guestSession = jest.mocked(isGuestSession);

/** Lets every pending promise callback run, without moving the fake clock. */
async function settle(): Promise<void> {
  // Each await lets one more link of a promise chain run. Ten rounds must cover the longest chain
  // here, stop plus save; a longer chain would need more.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/**
 * Spreads the fake's parts next to the store, so a test can change the services or segments after
 * the store is built.
 */
function setUp(options: Parameters<typeof createFakeSheetServices>[0] = {}, inputs = sheetInputs()) {
  const fake = createFakeSheetServices(options);
  const store = createHomeRecordingSheetStore({ services: fake.services, inputs });
  return { ...fake, store, inputs };
}

/**
 * Follows the order of a real showing: the counter is reset first, then the status is read.
 * Returns the read's cancel function.
 */
async function show(store: HomeRecordingSheetStore): Promise<() => void> {
  store.getState().handleSheetShow();
  const cancel = store.getState().readRecorderStatus();
  await settle();
  return cancel;
}

/**
 * The press handler returns nothing to await, so the work it starts is flushed here.
 */
async function press(store: HomeRecordingSheetStore): Promise<void> {
  store.getState().handleRecordButtonPress();
  await settle();
}

beforeEach(() => {
  // The per-second counter uses setInterval, which now moves only through advanceTimersByTime.
  // Promises still settle on their own.
  jest.useFakeTimers();
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  // Tests override these answers, so each one begins with a stored cookie and no guest session.
  storedCookie.mockResolvedValue('damora.session_token=abc');
  guestSession.mockResolvedValue(false);
  // The parked action lives in the gate module, outside any store, and would otherwise carry over
  // into the next test.
  clearAuthenticatedAction();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('starting through the sign-in gate', () => {
  it.each([
    ['without a session', '', false],
    ['with a guest session', 'damora.session_token=guest', true],
  ])(
    '%s a press opens Login, starts nothing, and the parked start runs after sign-in',
    async (_case, cookie, guest) => {
      storedCookie.mockResolvedValue(cookie);
      guestSession.mockResolvedValue(guest);
      const onRequestLogin = jest.fn();
      // Replaces the default `authenticate` with the real gate, so the press depends on the mocked
      // session.
      const { store, services } = setUp(
        {},
        sheetInputs({ authenticate: (action) => runAuthenticatedAction(onRequestLogin, action) }),
      );
      await show(store);

      await press(store);
      expect(onRequestLogin).toHaveBeenCalledTimes(1);
      expect(services.recorder.startRecording).not.toHaveBeenCalled();
      expect(store.getState().status?.isRecording).toBe(false);
      // Only `startRecording` sets the busy flag, and the gate has parked it, so the button stays
      // usable while Login is open.
      expect(store.getState().isBusy).toBe(false);

      // Stands in for a finished sign-in: the gate runs the parked start, with no further press.
      await resumeAuthenticatedAction();
      await settle();
      expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
      expect(store.getState().status?.isRecording).toBe(true);
    },
  );

  it('ignores a second press while the gate is still reading the session', async () => {
    let releaseCookie: (cookie: string) => void = () => undefined;
    // The Promise constructor runs its callback at once, so `releaseCookie` is already the real
    // resolver before the first press.
    storedCookie.mockReturnValueOnce(new Promise((resolve) => (releaseCookie = resolve)));
    const { store, services } = setUp(
      {},
      sheetInputs({ authenticate: (action) => runAuthenticatedAction(jest.fn(), action) }),
    );
    await show(store);

    // Both presses come before the cookie is released. The sheet is not busy yet, so only
    // `isStartRequested` can turn the second one away.
    store.getState().handleRecordButtonPress();
    store.getState().handleRecordButtonPress();
    releaseCookie('damora.session_token=abc');
    await settle();
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
  });
});

describe('the counter', () => {
  it('counts whole seconds while recording and stops with the recorder', async () => {
    const { store } = setUp();
    await show(store);
    expect(formatRecordingTimer(store.getState().seconds)).toBe('00:00');

    await press(store);
    // 59 ticks give "00:59"; one more makes 60, which rolls over to "01:00".
    jest.advanceTimersByTime(59_000);
    expect(formatRecordingTimer(store.getState().seconds)).toBe('00:59');
    jest.advanceTimersByTime(1_000);
    expect(formatRecordingTimer(store.getState().seconds)).toBe('01:00');

    await press(store);
    jest.advanceTimersByTime(5_000);
    // The five seconds after the stop add nothing, and no interval is left behind.
    expect(store.getState().seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from zero when the sheet is shown again, and clears its timer on dispose', async () => {
    const { store } = setUp();
    await show(store);
    await press(store);
    jest.advanceTimersByTime(3_000);
    store.getState().handleSheetHide();
    await show(store);
    // The recorder never stopped, yet the three seconds counted earlier are gone: the counter
    // measures from this showing, not from the start of the recording.
    expect(store.getState().seconds).toBe(0);
    jest.advanceTimersByTime(2_000);
    expect(store.getState().seconds).toBe(2);

    store.getState().dispose();
    // Recording is still on at this point, so dispose itself has to clear the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [6_000, '100:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatRecordingTimer(seconds)).toBe(text);
  });
});

describe('stopping and registering', () => {
  it('registers and opens the newest unsaved segment, then registers the older one without opening it', async () => {
    const { store, services, segments, inputs } = setUp();
    // Only the first of these needs saving. The other two have later times but are already linked
    // or uploaded, so picking the newest by time alone would choose wrongly.
    segments.push(
      segment({ id: 'older-unsaved', createdAtEpochMs: 5_000 }),
      segment({ id: 'newest-linked', createdAtEpochMs: 99_000, remoteRecordingId: 'rec-old' }),
      segment({ id: 'newest-uploaded', createdAtEpochMs: 98_000, status: 'uploaded' }),
    );
    // One shared list records the order across both callbacks, which separate mocks would not
    // show.
    const calls: string[] = [];
    jest.mocked(inputs.onClose).mockImplementation(() => calls.push('close'));
    jest.mocked(inputs.onSaved).mockImplementation((id) => calls.push(`saved ${id}`));
    await show(store);
    await press(store);
    await press(store);

    // Takes the second argument of each call, the segment being registered.
    const [registered, older] = services.createCapture.mock.calls.map(([, captured]) => captured);
    // Three segments were already held, so the one recorded here is the fourth, "seg-4". It goes
    // first because it is the newest unsaved one.
    expect([registered.id, older.id]).toEqual(['seg-4', 'older-unsaved']);
    expect(services.createCapture).toHaveBeenCalledTimes(2);
    expect(services.recorder.linkSegmentToRecording.mock.calls).toEqual([
      ['seg-4', 'rec-seg-4'],
      ['older-unsaved', 'rec-older-unsaved'],
    ]);
    // The sheet closes before the detail opens, and the older recording triggers neither callback.
    expect(calls).toEqual(['close', 'saved rec-seg-4']);
    expect(services.cacheCapture).toHaveBeenCalledWith('rec-seg-4', registered);
    expect(services.cacheCapture).toHaveBeenCalledWith('rec-older-unsaved', older);
    expect(segments.find((held) => held.id === 'older-unsaved')?.remoteRecordingId).toBe('rec-older-unsaved');
    expect(store.getState()).toMatchObject({ isBusy: false, captureError: null, isSaveRetryPending: false });
  });

  it('logs a failed placeholder write as a warning and still opens the detail', async () => {
    const { store, services, inputs } = setUp();
    // The cached copy is written for a recording that is already registered, so losing it must not
    // count as a failed save.
    services.cacheCapture.mockRejectedValueOnce(new Error('disk full'));
    await show(store);
    await press(store);
    await press(store);
    expect(inputs.onSaved).toHaveBeenCalledWith('rec-seg-1');
    expect(mobileLogger.warn).toHaveBeenCalledWith(
      'mobile.home_recording_sheet.cache_capture_failed',
      expect.any(Error),
      { recordingId: 'rec-seg-1' },
    );
    expect(store.getState().captureError).toBeNull();
  });

  it.each([
    ['zh-CN', '录音保存失败，请稍后重试'],
    ['en-US', 'Recording failed. Try again.'],
    ['ja-JP', '録音に失敗しました。もう一度お試しください。'],
  ] as const)(
    'without an unsaved segment shows the %s failure text and logs the missing-recording message',
    async (appLanguage, text) => {
      const { store, services, inputs } = setUp({}, sheetInputs({ appLanguage }));
      // This answer replaces the fake's own stop for one call, so no segment is added and the save
      // finds nothing to register.
      services.recorder.stopRecording.mockResolvedValueOnce(recorderStatus());
      await show(store);
      await press(store);
      await press(store);
      // The error carries no known code, so zh-CN falls back to its save-failed message; the other
      // languages show their fixed text whatever the error is.
      expect(store.getState().captureError).toBe(text);
      expect(mobileLogger.error).toHaveBeenCalledWith(
        'mobile.home_recording_sheet.persist_failed',
        expect.objectContaining({ message: inputs.copy.missingRecording }),
      );
      expect(inputs.onSaved).not.toHaveBeenCalled();
    },
  );

  it('shows the message of a refusal code in zh-CN and keeps recording when the recorder cannot stop', async () => {
    const { store, services, inputs } = setUp();
    await show(store);
    await press(store);
    // The rejection carries a code, which zh-CN turns into its own message instead of the general
    // one.
    services.recorder.stopRecording.mockRejectedValueOnce(new APIError('nope', 408, 'REQUEST_TIMEOUT'));
    await press(store);
    expect(store.getState().status?.isRecording).toBe(true);
    // Nothing was stopped, so there is no save to retry; the next press has to go to the recorder
    // again.
    expect(store.getState().isSaveRetryPending).toBe(false);
    expect(store.getState().captureError).toBe(getLocalizedErrorMessage('REQUEST_TIMEOUT'));

    await press(store);
    expect(services.recorder.stopRecording).toHaveBeenCalledTimes(2);
    expect(inputs.onSaved).toHaveBeenCalledWith('rec-seg-1');
  });
});

describe('failures and the next press', () => {
  it('after a failed save the button retries the same segment, and a successful retry clears the text', async () => {
    const { store, services, inputs } = setUp();
    // Fails once, so the first save breaks after the recorder has stopped and the retry goes
    // through.
    services.createCapture.mockRejectedValueOnce(new Error('网络连接不稳定，请检查网络后重试'));
    await show(store);
    await press(store);
    await press(store);
    expect(store.getState().isSaveRetryPending).toBe(true);
    expect(recordingSheetActionText(store.getState(), inputs.copy)).toBe('点击重试保存');

    await press(store);
    // Still one start: the third press took the retry branch, and both registrations were for
    // "seg-1".
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(services.createCapture.mock.calls.map(([, captured]) => captured.id)).toEqual(['seg-1', 'seg-1']);
    expect(inputs.onSaved).toHaveBeenCalledWith('rec-seg-1');
    expect(store.getState()).toMatchObject({ captureError: null, isSaveRetryPending: false, isBusy: false });
  });

  it('a failed retry logs its own event and keeps offering the retry', async () => {
    const { store, services } = setUp();
    // Rejects on each call, so the save after the stop and the retry on the third press both fail.
    services.recorder.linkSegmentToRecording.mockRejectedValue(new Error('link failed'));
    await show(store);
    await press(store);
    await press(store);
    await press(store);
    // The last logged event is the retry's own, which tells it apart from the first failure's
    // persist_failed.
    expect(mobileLogger.error).toHaveBeenLastCalledWith('mobile.home_recording_sheet.retry_failed', expect.any(Error));
    expect(store.getState().isSaveRetryPending).toBe(true);
    expect(store.getState().captureError).toBe('录音保存失败，请稍后重试');
  });

  it('after a failed start the text shows and the next press starts again', async () => {
    const { store, services, inputs } = setUp();
    services.recorder.startRecording.mockRejectedValueOnce(new Error('mic busy'));
    await show(store);
    await press(store);
    expect(store.getState().captureError).toBe('录音保存失败，请稍后重试');
    // A failed start leaves nothing to save, so the button must offer recording, not a retry.
    expect(store.getState().isSaveRetryPending).toBe(false);
    expect(recordingSheetActionText(store.getState(), inputs.copy)).toBe('点击进行录音');

    await press(store);
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(2);
    // Listing segments is the first step of a save, so no call means that neither press went down
    // the save path.
    expect(services.recorder.listSegments).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({
      captureError: null,
      status: expect.objectContaining({ isRecording: true }),
    });
  });

  it('after a failed status read the text shows and a press on a known status starts recording', async () => {
    const { store, services } = setUp();
    await show(store);
    // Breaks only the second showing's read. The status from the first showing is kept, which is
    // why the press below can still start.
    services.configureRecorder.mockRejectedValueOnce(new Error('cookie unreadable'));
    await show(store);
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.home_recording_sheet.status_failed', expect.any(Error));
    expect(store.getState().captureError).toBe('录音保存失败，请稍后重试');

    await press(store);
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(services.recorder.listSegments).not.toHaveBeenCalled();
  });

  it('drops a status answer that comes after the sheet hid', async () => {
    const { store, services } = setUp();
    let answer: (status: Awaited<ReturnType<typeof services.recorder.getStatus>>) => void = () => undefined;
    // Holds the answer back, so the read can be cancelled while it is still waiting.
    services.recorder.getStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const cancel = store.getState().readRecorderStatus();
    cancel();
    answer(recorderStatus({ isRecording: true }));
    await settle();
    // Had the late answer been applied, the status would say recording; null shows that it was
    // dropped.
    expect(store.getState().status).toBeNull();
  });
});

describe('without the native recorder', () => {
  it('reads as not supported and the button does nothing', async () => {
    const fake = createFakeSheetServices();
    // Swaps in the bridge used where there is no native recorder and keeps the other fake
    // services.
    const store = createHomeRecordingSheetStore({
      services: { ...fake.services, recorder: unsupportedRecorderBridge },
      inputs: sheetInputs(),
    });
    await show(store);
    expect(store.getState().status?.supported).toBe(false);
    await press(store);
    // The handler returns at its support check, so the press neither marks the sheet busy nor sets
    // an error.
    expect(store.getState().isBusy).toBe(false);
    expect(store.getState().captureError).toBeNull();
  });
});
