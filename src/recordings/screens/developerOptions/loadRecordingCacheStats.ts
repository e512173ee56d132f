/*
 * Adds up the recorder's segments and pairs the total with the stored metadata figures; both
 * readers are passed in, so tests can replace them.
 */
import type { RecordingSegment } from '@/platform/RecorderBridge';

import type { RecordingCacheMetadataStats } from '../../services/createRecordingStorage';

export interface RecordingCacheStats {
  audioBytes: number;
  metadata: RecordingCacheMetadataStats;
  segmentCount: number;
}

interface CacheStatsSources {
  getRecordingCacheMetadataStats: () => Promise<RecordingCacheMetadataStats>;
  listSegments: () => Promise<RecordingSegment[]>;
}

function segmentBytes(segment: RecordingSegment): number {
  // A missing, NaN, infinite or negative size counts as 0, so a size of -20 can't shrink the
  // total.
  const size = Number(segment.byteSize);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** The space the recorder's segments and the stored recording data take, both read at once. */
export async function loadRecordingCacheStats(sources: CacheStatsSources): Promise<RecordingCacheStats> {
  // If either read rejects, the whole load rejects; there are no partial figures.
  const [metadata, segments] = await Promise.all([sources.getRecordingCacheMetadataStats(), sources.listSegments()]);
  return {
    audioBytes: segments.reduce((total, segment) => total + segmentBytes(segment), 0),
    metadata,
    segmentCount: segments.length,
  };
}
