import type {
  HomeRecordingSheetGet,
  HomeRecordingSheetSet,
  HomeRecordingSheetSliceContext,
} from './homeRecordingSheetStoreTypes';

export const RECORDING_COUNTER_INTERVAL_MS = 1_000;

export interface HomeRecordingSheetCounterSlice {
  seconds: number;
  handleSheetShow: () => void;
  /** Runs the per-second counter exactly while the recorder reports recording. */
  syncCounter: (isRecording: boolean) => void;
  stopCounter: () => void;
}

export function createHomeRecordingSheetCounterSlice(
  set: HomeRecordingSheetSet,
  _get: HomeRecordingSheetGet,
  context: HomeRecordingSheetSliceContext,
): HomeRecordingSheetCounterSlice {
  let interval: ReturnType<typeof setInterval> | undefined;

  function stopCounter() {
    if (interval === undefined) return;
    clearInterval(interval);
    interval = undefined;
  }

  return {
    seconds: 0,
    handleSheetShow() {
      set({ seconds: 0 });
    },
    syncCounter(isRecording) {
      if (!isRecording) {
        stopCounter();
        return;
      }
      // A parked start may finish after the tabs went; no timer outlives the sheet.
      if (interval !== undefined || context.isDisposed()) return;
      interval = setInterval(() => set((state) => ({ seconds: state.seconds + 1 })), RECORDING_COUNTER_INTERVAL_MS);
    },
    stopCounter,
  };
}
