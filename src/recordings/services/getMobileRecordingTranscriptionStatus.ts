/*
 * Asks the server how far the cloud transcription of one recording has got. The session client
 * sends the GET and the answer reader turns the body into the status that callers receive.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import {
  readRecordingTranscriptionStatusAnswer,
  type RecordingTranscriptionStatus,
} from '@/contracts/recordings/recordingAnswers';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { mobileRecordingPath } from './recordingPaths';

export async function getMobileRecordingTranscriptionStatus(
  credentials: AppCredentials,
  recordingId: string,
  language?: string,
): Promise<RecordingTranscriptionStatus> {
  // With no language given, the undefined value is left out and the address carries no query.
  return sessionRequests.request(credentials.backendBaseURL, {
    method: 'GET',
    path: mobileRecordingPath(recordingId, 'transcription'),
    query: { language },
    headers: ACCEPT_JSON,
    answer: readRecordingTranscriptionStatusAnswer,
  });
}
