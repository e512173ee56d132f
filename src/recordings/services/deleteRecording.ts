import { sessionRequests } from '@/auth/services/sessionRequests';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { APIError } from '@/core/http/APIError';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { recordingPath } from './recordingPaths';

/** Deletes a recording on the server; the answer's body is not read. */
export async function deleteRecording(credentials: AppCredentials, recordingId: string): Promise<void> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    method: 'DELETE',
    path: recordingPath(recordingId),
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(prepared);
  if (response.ok) return;
  // Carries the status so that callers can tell a recording that is already gone.
  if (response.status === 404) throw new APIError('录音不存在或已被删除', 404);
  throw new Error(`删除录音失败（${response.status}）`);
}
