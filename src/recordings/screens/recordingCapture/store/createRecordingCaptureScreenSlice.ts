/*
 * Builds the state and actions behind a recording screen: a press on the record button starts,
 * stops or retries saving, depending on the current state. Changes to language, status, busy flag
 * or seconds go through `update`, which stores them together with the four display texts derived
 * from them. A start passes through the authentication gate in `dependencies`, while a stop flows
 * straight on into saving the newest capture and navigating to its detail. `initialize` has to
 * load a status first, because presses are ignored while `status` is null.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { saveNewestCapture } from '@/recordings/services/saveNewestCapture';

import {
  formatRecordingSeconds,
  getRecordingCaptureScreenCopy,
  recordingActionText,
  recordingStatusHint,
  recordingStatusLabel,
} from '../recordingCaptureScreenCopy';
import type {
  RecordingCaptureScreenDependencies,
  RecordingCaptureScreenFields,
  RecordingCaptureScreenStore,
  RecordingCaptureScreenState,
} from './recordingCaptureScreenStoreTypes';

type Set = RecordingCaptureScreenStore['setState'];
type Get = RecordingCaptureScreenStore['getState'];
type TextInputs = Pick<RecordingCaptureScreenFields, 'appLanguage' | 'status' | 'isBusy' | 'seconds'>;

function derivedTexts({ appLanguage, status, isBusy, seconds }: TextInputs) {
  const copy = getRecordingCaptureScreenCopy(appLanguage);
  return {
    statusLabel: recordingStatusLabel(copy, status, isBusy),
    hint: recordingStatusHint(copy, status, isBusy),
    actionText: recordingActionText(copy, status, isBusy),
    timerText: formatRecordingSeconds(seconds),
  };
}

export function createRecordingCaptureScreenSlice(dependencies: RecordingCaptureScreenDependencies) {
  return (set: Set, get: Get): RecordingCaptureScreenState => {
    // Every change of what the texts read recomputes them; a message alone does not.
    function update(change: Partial<TextInputs> & Partial<Pick<RecordingCaptureScreenFields, 'captureError'>>): void {
      // The updater form merges the change into the latest state, so a partial change such as `{
      // isBusy: true }` still derives its texts from the current language, status and seconds.
      // Inputs and texts land in one `set`, so subscribers don't see them disagree.
      set((state) => {
        const next = { ...state, ...change };
        return { ...change, ...derivedTexts(next) };
      });
    }

    function failureMessage(error: unknown): string {
      return getUserErrorMessage(error, 'RECORDING_SAVE_FAILED', toMobileLocale(get().appLanguage));
    }

    function persistCapture(): Promise<void> {
      return saveNewestCapture(dependencies, {
        credentials: dependencies.credentials,
        missingRecordingText: getRecordingCaptureScreenCopy(dependencies.appLanguage).noResultUrl,
        cacheFailedEvent: 'mobile.recording_capture.cache_capture_failed',
        olderCaptureFailedEvent: 'mobile.recording_capture.older_capture_failed',
        onSaved: dependencies.navigateToDetail,
      });
    }

    // Covers the gate's session read, before `startRecording` marks the screen busy.
    let isStartRequested = false;

    async function requestStart(): Promise<void> {
      // `toggleRecording` gets here without awaiting anything, so the flag is already up when a
      // second press arrives in the same tick.
      isStartRequested = true;
      try {
        await dependencies.runWhenAuthenticated(() => get().startRecording());
      } finally {
        // Cleared in `finally` because the gate may reject, or return without running the action;
        // a flag left up would block later presses.
        isStartRequested = false;
      }
    }

    async function retryPersist(): Promise<void> {
      update({ isBusy: true });
      try {
        await persistCapture();
        set({ captureError: null });
      } catch (error) {
        mobileLogger.error('mobile.recording_capture.retry_persist_failed', error);
        set({ captureError: failureMessage(error) });
      }
      update({ isBusy: false });
    }

    const initialInputs: TextInputs = {
      appLanguage: dependencies.appLanguage,
      status: null,
      isBusy: false,
      seconds: 0,
    };

    return {
      ...initialInputs,
      captureError: null,
      ...derivedTexts(initialInputs),

      handleBack() {
        dependencies.goBack();
      },
      handleRecordButtonPress() {
        // A start the gate hands back has been logged already; nothing is shown for it.
        get()
          .toggleRecording()
          .catch(() => undefined);
      },
      syncAppLanguage(appLanguage) {
        update({ appLanguage });
      },
      incrementSeconds() {
        // With 60 seconds stored this writes 61, and the timer text becomes 01:01 in the same
        // update.
        update({ seconds: get().seconds + 1 });
      },
      async initialize() {
        try {
          await dependencies.configureBridge(dependencies.credentials.backendBaseURL);
          update({ status: await dependencies.getStatus() });
        } catch (error) {
          mobileLogger.error('mobile.recording_capture.status_load_failed', error);
          set({ captureError: failureMessage(error) });
        }
      },
      async startRecording() {
        update({ isBusy: true, seconds: 0, captureError: null });
        try {
          // The new status and the end of the busy state are written together, so no text is
          // derived from a recording status that is still busy.
          update({ status: await dependencies.startRecording(), isBusy: false });
        } catch (error) {
          update({ isBusy: false });
          mobileLogger.error('mobile.recording_capture.start_failed', error);
          // Rethrown so that the gate, which called this action, can react to the failure. That is
          // also why `captureError` stays null here.
          throw error;
        }
      },
      async stopRecording() {
        update({ isBusy: true });
        try {
          // The status is stored before the save begins. If the stop rejects, the old recording
          // status remains and the next press stops again; if only the save rejects, the new
          // status is in place and the next press can retry the save.
          update({ status: await dependencies.stopRecording() });
          await persistCapture();
        } catch (error) {
          mobileLogger.error('mobile.recording_capture.persist_failed', error);
          set({ captureError: failureMessage(error) });
        }
        update({ isBusy: false });
      },
      async toggleRecording() {
        const { status, isBusy, captureError } = get();
        if (status === null || !status.supported || isBusy || isStartRequested) return;
        // Tested before the message, since a failed stop leaves both a recording status and a
        // message, and that press must stop the recorder.
        if (status.isRecording) return get().stopRecording();
        if (captureError !== null) return retryPersist();
        await requestStart();
      },
    };
  };
}
