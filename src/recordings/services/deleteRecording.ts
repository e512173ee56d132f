import type { AppCredentials } from '@/core/appState/appCredentials';
import { APIError } from '@/core/http/APIError';
import { joinURL } from '@/core/http/joinURL';

import { encodedRecordingId, recordingsRequestInit } from './recordingsRequestInit';

/** Deletes a recording on the server; the answer's body is not read. */
export async function deleteRecording(credentials: AppCredentials, recordingId: string): Promise<void> {
  const url = joinURL(credentials.backendBaseURL, `/api/recordings/${encodedRecordingId(recordingId)}`);
  const response = await fetch(url, { ...(await recordingsRequestInit()), method: 'DELETE' });
  if (response.ok) return;
  // Carries the status so that callers can tell a recording that is already gone.
  if (response.status === 404) throw new APIError('录音不存在或已被删除', 404);
  throw new Error(`删除录音失败（${response.status}）`);
}
