import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { selectNewestUnsavedSegment } from './selectNewestUnsavedSegment';

export interface CaptureSaveSteps {
  listSegments(): Promise<RecordingSegment[]>;
  createCapture(credentials: AppCredentials, segment: RecordingSegment): Promise<string>;
  linkSegment(segmentId: string, recordingId: string): Promise<unknown>;
  cacheCapture(recordingId: string, segment: RecordingSegment): Promise<void>;
}

export interface CaptureSaveOptions {
  credentials: AppCredentials;
  /** The caller's own text for a stop that left no unsaved segment. */
  missingRecordingText: string;
  /** The caller's own warning for a device copy that could not be written. */
  cacheFailedEvent: string;
  onSaved(recordingId: string): void;
}

/**
 * The step after a stop, the recording sheet's and the capture screen's alike: registers the newest
 * captured segment that has no server id, links it to its recording, hands the recording on, and
 * writes the device's placeholder note in the background, where a failure is only a warning.
 */
export async function saveNewestCapture(steps: CaptureSaveSteps, options: CaptureSaveOptions): Promise<void> {
  const segment = selectNewestUnsavedSegment(await steps.listSegments());
  if (segment === undefined) throw new Error(options.missingRecordingText);
  const recordingId = await steps.createCapture(options.credentials, segment);
  await steps.linkSegment(segment.id, recordingId);
  options.onSaved(recordingId);
  steps.cacheCapture(recordingId, segment).catch((error: unknown) => {
    mobileLogger.warn(options.cacheFailedEvent, error, { recordingId });
  });
}
