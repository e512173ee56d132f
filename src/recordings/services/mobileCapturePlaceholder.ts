/*
 * Builds a complete note from what the device knows about a finished segment, with text, tags and
 * topics still empty.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { mobileCaptureTitle } from './mobileCaptureTitle';

/** The device list's entry for a capture the server has just registered. */
export function mobileCapturePlaceholder(recordingId: string, segment: RecordingSegment): RecordingNote {
  // One instant serves as both creation and update time. An invalid epoch value makes toISOString
  // throw a RangeError.
  const createdAt = new Date(segment.createdAtEpochMs).toISOString();
  // The duration turns from milliseconds into whole seconds, never below zero: 1,499 gives 1,
  // 1,500 gives 2 and -200 gives 0.
  return {
    attachments: [],
    audio: { duration: Math.max(0, Math.round(segment.durationMs / 1000)), original: '', play_url: null },
    content: '',
    created_at: createdAt,
    note_id: recordingId,
    note_type: 'audio',
    tags: [],
    topics: [],
    title: mobileCaptureTitle(segment.createdAtEpochMs),
    updated_at: createdAt,
    recording_source: 'mobile',
    storage_status: 'local',
  };
}
