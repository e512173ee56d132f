import type { AppCredentials } from '@/core/appState/appCredentials';
import { readNativeE2ERecordingAnalyses } from '@/recordings/services/nativeE2ERecordings';

import { loadRecordingAnalysesFromServer, type RecordingAnalysis } from './recordingAnalyses';

/** Test mode's saved analyses: the fixture recording's from memory, any other recording's from the server. */
export async function nativeE2ELoadRecordingAnalyses(
  credentials: AppCredentials,
  noteId: string,
): Promise<RecordingAnalysis[]> {
  return readNativeE2ERecordingAnalyses(noteId) ?? loadRecordingAnalysesFromServer(credentials, noteId);
}
