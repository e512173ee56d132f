import { recorderBridge } from '../../services/recorderBridge';
import { clearRecordingMetadataCache } from '../../services/recordingStorage';

/** The recorder's own segments first; the stored recording data only once they are gone. */
export async function clearRecordingCacheAndSegments(): Promise<void> {
  await recorderBridge.clearCache('all');
  await clearRecordingMetadataCache();
}
