import type { AppCredentials } from '@/core/appState/appCredentials';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { encodedRecordingId, recordingsRequestInit, withQuery } from './recordingsRequestInit';

/** "pending" until the server reports "completed"; other values are the server's own and not finished. */
export type RecordingTranscriptionStatus = 'pending' | 'completed' | (string & {});

export async function getMobileRecordingTranscriptionStatus(
  credentials: AppCredentials,
  recordingId: string,
  language?: string,
): Promise<RecordingTranscriptionStatus> {
  const path = withQuery(`/api/mobile/recordings/${encodedRecordingId(recordingId)}/transcription`, { language });
  const url = joinURL(credentials.backendBaseURL, path);
  const answer = await parseJSON(await fetch(url, { ...(await recordingsRequestInit()), method: 'GET' }));
  const status = typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : 'pending';
}
