import type { RecordingSegment } from '@/platform/RecorderBridge';

function isUnsaved(segment: RecordingSegment): boolean {
  return segment.status === 'captured_local' && (segment.remoteRecordingId ?? '') === '';
}

/** The newest segment captured on the device and not yet registered; older unsaved ones stay for later. */
export function selectNewestUnsavedSegment(segments: readonly RecordingSegment[]): RecordingSegment | undefined {
  // The sort is stable, so segments started at the same moment keep the recorder's order.
  return [...segments].sort((a, b) => b.createdAtEpochMs - a.createdAtEpochMs).find(isUnsaved);
}
