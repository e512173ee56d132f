import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { selectUnsavedSegments } from './selectNewestUnsavedSegment';

export interface CaptureSaveSteps {
  listSegments(): Promise<RecordingSegment[]>;
  createCapture(credentials: AppCredentials, segment: RecordingSegment): Promise<string>;
  linkSegment(segmentId: string, recordingId: string): Promise<unknown>;
  cacheCapture(recordingId: string, segment: RecordingSegment): Promise<void>;
}

/** How a registration of segments left unsaved reports itself. */
export interface LeftCaptureOptions {
  credentials: AppCredentials;
  /** The caller's own warning for a device copy that could not be written. */
  cacheFailedEvent: string;
  /** The caller's own warning for an older unsaved segment that could not be registered. */
  olderCaptureFailedEvent: string;
}

export interface CaptureSaveOptions extends LeftCaptureOptions {
  /** The caller's own text for a stop that left no unsaved segment. */
  missingRecordingText: string;
  onSaved(recordingId: string): void;
}

function writePlaceholder(
  steps: Pick<CaptureSaveSteps, 'cacheCapture'>,
  options: LeftCaptureOptions,
  recordingId: string,
  segment: RecordingSegment,
) {
  return steps.cacheCapture(recordingId, segment).catch((error: unknown) => {
    mobileLogger.warn(options.cacheFailedEvent, error, { recordingId });
  });
}

/**
 * Registers segments left unsaved (a recording cut off by a reload, a registration that failed),
 * each linked and given its placeholder, none opened; answers how many were registered. One at a
 * time, so the server sees them in the order they were made. A segment that fails stays unsaved for
 * the next registration, whose idempotency key keeps a second try one recording.
 */
export async function registerLeftCaptures(
  steps: Omit<CaptureSaveSteps, 'listSegments'>,
  options: LeftCaptureOptions,
  oldestFirst: readonly RecordingSegment[],
): Promise<number> {
  let registered = 0;
  for (const segment of oldestFirst) {
    try {
      const recordingId = await steps.createCapture(options.credentials, segment);
      await steps.linkSegment(segment.id, recordingId);
      await writePlaceholder(steps, options, recordingId, segment);
      registered += 1;
    } catch (error) {
      mobileLogger.warn(options.olderCaptureFailedEvent, error, { segmentId: segment.id });
    }
  }
  return registered;
}

/**
 * The step after a stop, the recording sheet's and the capture screen's alike: registers the newest
 * captured segment that has no server id, links it to its recording, hands the recording on, and
 * writes the device's placeholder note in the background, where a failure is only a warning. Older
 * segments left unsaved (a recording cut off by a reload, a registration that failed) are then
 * registered in the background too, oldest first, each linked and given its placeholder, none opened.
 */
export async function saveNewestCapture(steps: CaptureSaveSteps, options: CaptureSaveOptions): Promise<void> {
  const [segment, ...older] = selectUnsavedSegments(await steps.listSegments());
  if (segment === undefined) throw new Error(options.missingRecordingText);
  const recordingId = await steps.createCapture(options.credentials, segment);
  await steps.linkSegment(segment.id, recordingId);
  options.onSaved(recordingId);
  void writePlaceholder(steps, options, recordingId, segment);
  void registerLeftCaptures(steps, options, older.reverse());
}
