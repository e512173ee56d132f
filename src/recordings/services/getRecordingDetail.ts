import { sessionRequests } from '@/auth/services/sessionRequests';
import { readRecordingDetailAnswer } from '@/contracts/recordings/recordingAnswers';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { readNativeE2ERecordingDetail } from './nativeE2ERecordings';
import { recordingPath } from './recordingPaths';

export interface RecordingDetail {
  detail: RecordingNote;
}

/** One recording with its transcript; a missing one fails with the server's 404. */
export async function getRecordingDetail(credentials: AppCredentials, recordingId: string): Promise<RecordingDetail> {
  const fixture = isNativeE2EMode() ? readNativeE2ERecordingDetail(recordingId) : undefined;
  if (fixture !== undefined) return { detail: fixture };
  const detail = await sessionRequests.request(credentials.backendBaseURL, {
    method: 'GET',
    path: recordingPath(recordingId),
    headers: ACCEPT_JSON,
    answer: readRecordingDetailAnswer,
  });
  return { detail };
}
