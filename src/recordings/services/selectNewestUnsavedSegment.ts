import type { RecordingSegment } from '@/platform/RecorderBridge';

function isUnsaved(segment: RecordingSegment): boolean {
  return segment.status === 'captured_local' && (segment.remoteRecordingId ?? '') === '';
}

/** Every segment captured on the device and not yet registered, newest first. */
export function selectUnsavedSegments(segments: readonly RecordingSegment[]): RecordingSegment[] {
  // The sort is stable, so segments started at the same moment keep the recorder's order.
  return [...segments].sort((a, b) => b.createdAtEpochMs - a.createdAtEpochMs).filter(isUnsaved);
}

/** The newest segment captured on the device and not yet registered: the one a stop opens. */
export function selectNewestUnsavedSegment(segments: readonly RecordingSegment[]): RecordingSegment | undefined {
  return selectUnsavedSegments(segments)[0];
}
