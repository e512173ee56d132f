import { hasAuthenticatedAccess } from '@/auth/services/authenticatedActionGate';
import type { AppCredentials } from '@/core/appState/appCredentials';

import { createMobileRecordingCapture } from './createMobileRecordingCapture';
import { configureRecorderBridge, recorderBridge } from './recorderBridge';
import { notifyRecordingsAdded } from './recordingListChanges';
import { cacheMobileRecordingCapture } from './recordingStorage';
import { registerLeftCaptures, type CaptureSaveSteps } from './saveNewestCapture';
import { selectUnsavedSegments } from './selectNewestUnsavedSegment';

export interface LeftoverCaptureSteps extends CaptureSaveSteps {
  /** The recorder's own test: a full account is signed in, as it must be to record. */
  hasAuthenticatedAccess(): Promise<boolean>;
  /** Hands the recorder the server and the account signed in, whose segments it then lists. */
  configureRecorder(serverBaseURL: string): Promise<void>;
  recordingsAdded(): void;
}

/**
 * For the account signed in at start: registers the recordings the recorder holds for it unsaved,
 * above all one a reload cut off (which the recorder turns into a segment when it is first asked),
 * oldest first, each linked and with its placeholder note, so that Home lists them without the user
 * recording again. Another account's are left for that account; one marked with no account goes to
 * this one, as it would after the next stop.
 */
export async function registerLeftoverCaptures(
  steps: LeftoverCaptureSteps,
  credentials: AppCredentials,
): Promise<void> {
  if (!(await steps.hasAuthenticatedAccess())) return;
  await steps.configureRecorder(credentials.backendBaseURL);
  const oldestFirst = selectUnsavedSegments(await steps.listSegments()).reverse();
  const registered = await registerLeftCaptures(
    steps,
    {
      credentials,
      cacheFailedEvent: 'mobile.recording_leftovers.cache_capture_failed',
      olderCaptureFailedEvent: 'mobile.recording_leftovers.register_failed',
    },
    oldestFirst,
  );
  if (registered > 0) steps.recordingsAdded();
}

const LEFTOVER_CAPTURE_STEPS: LeftoverCaptureSteps = {
  hasAuthenticatedAccess,
  configureRecorder: configureRecorderBridge,
  listSegments: () => recorderBridge.listSegments(),
  createCapture: createMobileRecordingCapture,
  linkSegment: (segmentId, recordingId) => recorderBridge.linkSegmentToRecording(segmentId, recordingId),
  cacheCapture: cacheMobileRecordingCapture,
  recordingsAdded: notifyRecordingsAdded,
};

/** The same with the app's recorder, server and device storage. */
export function registerLeftoverCapturesOfSignedInAccount(credentials: AppCredentials): Promise<void> {
  return registerLeftoverCaptures(LEFTOVER_CAPTURE_STEPS, credentials);
}
