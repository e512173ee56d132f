/*
 * Derives the sheet's texts, lock and button state from a snapshot of the recorder state, without
 * side effects. In each text function the first matching check wins, so the order of the checks is
 * the priority of the messages.
 */
import type { RecorderStatus } from '@/platform/RecorderBridge';

import type { RecordingSheetCopy } from './recordingSheetCopy';

/** What the sheet's texts and record button depend on. */
export interface RecordingSheetDisplayState {
  /**
   * Null until the recorder has answered for the first time.
   */
  status: RecorderStatus | null;
  isBusy: boolean;
  captureError: string | null;
  isSaveRetryPending: boolean;
}

export function isRecorderRecording(status: RecorderStatus | null): boolean {
  return status !== null && status.isRecording;
}

/** While recording or busy the sheet refuses to close. */
export function isRecordingSheetLocked(state: Pick<RecordingSheetDisplayState, 'status' | 'isBusy'>): boolean {
  return state.isBusy || isRecorderRecording(state.status);
}

export function isRecordButtonDisabled(state: Pick<RecordingSheetDisplayState, 'status' | 'isBusy'>): boolean {
  // Stays disabled until a first status arrives, since support is unknown before that.
  return state.status === null || !state.status.supported || state.isBusy;
}

/**
 * Busy is tested before recording: while a stop is under way the status still says recording, and
 * the label must read as saving.
 */
export function recordingSheetStatusLabel(state: RecordingSheetDisplayState, copy: RecordingSheetCopy): string {
  if (state.status === null) return copy.preparing;
  if (state.isBusy) return copy.saving;
  if (!state.status.supported) return copy.unsupported;
  if (state.status.isRecording) return copy.recording;
  return copy.ready;
}

/**
 * Adds a missing-permission case, which ranks above recording and the idle hint.
 */
export function recordingSheetHint(state: RecordingSheetDisplayState, copy: RecordingSheetCopy): string {
  if (state.status === null) return copy.connecting;
  if (state.isBusy) return copy.openingDetail;
  if (!state.status.supported) return copy.installLatest;
  if (!state.status.hasRecordPermission) return copy.grantMicrophone;
  if (state.status.isRecording) return copy.keepOpen;
  return copy.tapStart;
}

/**
 * A pending retry comes first, because the next press then saves the stopped recording instead of
 * starting one.
 */
export function recordingSheetActionText(state: RecordingSheetDisplayState, copy: RecordingSheetCopy): string {
  if (state.isSaveRetryPending) return copy.retrySave;
  if (state.status === null) return copy.preparing;
  if (state.isBusy) return copy.saving;
  if (!state.status.supported) return copy.installLatestShort;
  if (state.status.isRecording) return copy.tapStop;
  return copy.tapRecord;
}

/**
 * Pads but never cuts: 5 gives "05", 100 stays "100".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole minutes and the remaining seconds: 65 gives "01:05", 6,000 gives "100:00". */
export function formatRecordingTimer(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
