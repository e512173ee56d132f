/*
 * Drives the recorder for the sheet and turns its answers into state. A status read fills
 * `status`; a button press then starts, stops or retries depending on that state. Starting passes
 * through the sign-in gate, while stopping goes on to register the recording and open it. Failures
 * are logged and become `captureError`, so no press ends in an unhandled rejection. `isBusy` and
 * `isStartRequested` together keep a second press from overlapping the first.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import type { RecorderStatus } from '@/platform/RecorderBridge';
import { saveNewestCapture } from '@/recordings/services/saveNewestCapture';

import type {
  HomeRecordingSheetGet,
  HomeRecordingSheetSet,
  HomeRecordingSheetSliceContext,
} from './homeRecordingSheetStoreTypes';
import { localizedRecorderError } from '../localizedRecorderError';
import { isRecorderRecording } from '../recordingSheetDisplay';

export interface HomeRecordingSheetRecorderSlice {
  /** The recorder's last answer; kept across hiding, so a shown sheet has something to draw at once. */
  status: RecorderStatus | null;
  /**
   * True while a start, stop or save runs, but not while the gate reads the session.
   */
  isBusy: boolean;
  captureError: string | null;
  /** A save failed: the record button registers the stopped recording again instead of starting. */
  isSaveRetryPending: boolean;
  /** Reads the recorder for the sheet just shown; the returned function drops a late answer. */
  readRecorderStatus: () => () => void;
  cancelStatusRead: () => void;
  handleRecordButtonPress: () => void;
}

export function createHomeRecordingSheetRecorderSlice(
  set: HomeRecordingSheetSet,
  get: HomeRecordingSheetGet,
  context: HomeRecordingSheetSliceContext,
): HomeRecordingSheetRecorderSlice {
  const { services, inputs } = context;
  // The newest read's flag; setting it to false makes that read's answer go unused.
  let currentRead: { current: boolean } | undefined;
  // Covers the gate's session read, before `startRecording` marks the sheet busy.
  let isStartRequested = false;

  // Reads the inputs at the time of failure, so the text follows a language changed in the
  // meantime.
  function failureText(error: unknown): string {
    const { appLanguage, copy } = inputs();
    return localizedRecorderError(error, appLanguage, copy);
  }

  // Recorder answers enter the state here, which keeps the counter in step with
  // `status.isRecording`.
  function applyStatus(status: RecorderStatus) {
    set({ status });
    get().syncCounter(status.isRecording);
  }

  function cancelStatusRead() {
    if (currentRead !== undefined) currentRead.current = false;
    currentRead = undefined;
  }

  // Rejects when the save fails; both callers wrap it and decide what the sheet shows.
  function persistRecording(): Promise<void> {
    const { copy, credentials } = inputs();
    return saveNewestCapture(
      {
        listSegments: () => services.recorder.listSegments(),
        createCapture: services.createCapture,
        linkSegment: (segmentId, recordingId) => services.recorder.linkSegmentToRecording(segmentId, recordingId),
        cacheCapture: services.cacheCapture,
      },
      {
        credentials,
        missingRecordingText: copy.missingRecording,
        cacheFailedEvent: 'mobile.home_recording_sheet.cache_capture_failed',
        olderCaptureFailedEvent: 'mobile.home_recording_sheet.older_capture_failed',
        onSaved(recordingId) {
          // Read again here, since the callbacks may have changed while the save was running.
          const { onClose, onSaved } = inputs();
          onClose();
          onSaved(recordingId);
        },
      },
    );
  }

  // Never rejects, because the recorder's failure comes back as a result. `requestStart` relies on
  // this to tell a gate failure from a recorder failure.
  async function startRecording(): Promise<void> {
    set({ isBusy: true, seconds: 0, captureError: null, isSaveRetryPending: false });
    const started = await captureResultAsync(() => services.recorder.startRecording());
    if (started.isOk()) {
      applyStatus(started.value);
    } else {
      mobileLogger.error('mobile.home_recording_sheet.start_failed', started.error);
      set({ captureError: failureText(started.error) });
    }
    set({ isBusy: false });
  }

  async function stopRecording(): Promise<void> {
    set({ isBusy: true });
    const stopped = await captureResultAsync(() => services.recorder.stopRecording());
    if (stopped.isErr()) {
      // The recorder still records; the next press stops again.
      mobileLogger.error('mobile.home_recording_sheet.persist_failed', stopped.error);
      set({ captureError: failureText(stopped.error), isBusy: false });
      return;
    }
    // Applied before the save so the counter stops at once. It also lets a press after a failed
    // save reach the retry branch, as `status.isRecording` is already false.
    applyStatus(stopped.value);
    const saved = await captureResultAsync(persistRecording);
    if (saved.isErr()) {
      mobileLogger.error('mobile.home_recording_sheet.persist_failed', saved.error);
      set({ captureError: failureText(saved.error), isSaveRetryPending: true });
    }
    set({ isBusy: false });
  }

  // Leaves `isSaveRetryPending` set unless the save succeeds, so a failed retry can be repeated.
  async function retrySave(): Promise<void> {
    set({ isBusy: true });
    const saved = await captureResultAsync(persistRecording);
    if (saved.isOk()) {
      set({ captureError: null, isSaveRetryPending: false });
    } else {
      mobileLogger.error('mobile.home_recording_sheet.retry_failed', saved.error);
      set({ captureError: failureText(saved.error) });
    }
    set({ isBusy: false });
  }

  // The gate may park the start for a sign-in and return without running it. The flag is then
  // cleared, and the parked `startRecording` runs later without passing through here.
  async function requestStart(): Promise<void> {
    isStartRequested = true;
    try {
      await inputs().authenticate(startRecording);
    } catch (error) {
      // `startRecording` never fails, so this is the gate's own session read.
      mobileLogger.error('mobile.home_recording_sheet.start_failed', error);
      set({ captureError: failureText(error) });
    } finally {
      isStartRequested = false;
    }
  }

  return {
    status: null,
    isBusy: false,
    captureError: null,
    isSaveRetryPending: false,

    readRecorderStatus() {
      cancelStatusRead();
      // Each read owns its flag, so a newer read cancels the older one without touching its own.
      const read = { current: true };
      currentRead = read;
      const { credentials } = inputs();
      void (async () => {
        const answer = await captureResultAsync(async () => {
          await services.configureRecorder(credentials.backendBaseURL);
          return services.recorder.getStatus();
        });
        // A failure is logged even for a cancelled read, but only the current read may change the
        // sheet.
        if (answer.isErr()) {
          mobileLogger.error('mobile.home_recording_sheet.status_failed', answer.error);
          if (read.current) set({ captureError: failureText(answer.error) });
        } else if (read.current) {
          applyStatus(answer.value);
        }
      })();
      return () => {
        read.current = false;
        // A late cleanup of an older read must not forget the newer one.
        if (currentRead === read) currentRead = undefined;
      };
    },

    cancelStatusRead,

    handleRecordButtonPress() {
      const state = get();
      // Repeats the disabled check in the store, so a press that arrives before the button redraws
      // is ignored too.
      if (state.status === null || !state.status.supported || state.isBusy || isStartRequested) return;
      if (isRecorderRecording(state.status)) {
        void stopRecording();
      } else if (state.isSaveRetryPending) {
        void retrySave();
      } else {
        void requestStart();
      }
    },
  };
}
