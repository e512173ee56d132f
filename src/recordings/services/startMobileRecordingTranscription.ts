/*
 * Posts to the recording's transcription route, with the language as a query value. The answer is
 * read but not handed on, so a caller learns only that the request went through or, by a
 * rejection, that it failed.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { mobileRecordingPath } from './recordingPaths';

/** Starts the server's cloud transcription of a recording whose audio it holds. */
export async function startMobileRecordingTranscription(
  credentials: AppCredentials,
  recordingId: string,
  language?: string,
): Promise<void> {
  await sessionRequests.request(credentials.backendBaseURL, {
    method: 'POST',
    path: mobileRecordingPath(recordingId, 'transcription'),
    query: { language },
    headers: ACCEPT_JSON,
    answer: readUnusedAnswer,
  });
}
