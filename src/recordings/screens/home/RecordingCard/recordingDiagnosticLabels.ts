/*
 * Turns a recording's source and storage status into short Chinese tags, with a separate "still
 * syncing" text for undefined.
 */
import type { RecordingSource, RecordingStorageStatus } from '@/contracts/recordings/recordingNote';

// Developer-facing tags, the same in every app language.
export function recordingSourceLabel(source: RecordingSource | undefined): string {
  if (source === undefined) return '来源同步中';
  if (source === 'recording_card') return '录音卡';
  if (source === 'smart_badge') return '智能工牌';
  // Reached by whatever the tests above did not match, so a value added to the union needs its own
  // branch to get its own label.
  return '手机录音';
}

export function recordingStorageLabel(status: RecordingStorageStatus | undefined): string {
  if (status === undefined) return '存储状态同步中';
  if (status === 'local_cloud') return '本地＋云端';
  if (status === 'external_stream') return '设备端在线播放';
  return '仅本地';
}
