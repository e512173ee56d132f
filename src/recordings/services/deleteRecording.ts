import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { recordingPath } from './recordingPaths';

function deletionFailure(status: number): Error {
  // Carries the status so that callers can tell a recording that is already gone.
  if (status === 404) return new APIError('录音不存在或已被删除', 404);
  return new Error(`删除录音失败（${status}）`);
}

/** Deletes a recording on the server; the answer's body is not read. */
export async function deleteRecording(credentials: AppCredentials, recordingId: string): Promise<void> {
  return sessionRequests.requestStatus(credentials.backendBaseURL, {
    method: 'DELETE',
    path: recordingPath(recordingId),
    headers: ACCEPT_JSON,
    failure: deletionFailure,
  });
}
