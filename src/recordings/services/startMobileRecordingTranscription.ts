import type { AppCredentials } from '@/core/appState/appCredentials';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { encodedRecordingId, recordingsRequestInit, withQuery } from './recordingsRequestInit';

/** Starts the server's cloud transcription of a recording whose audio it holds. */
export async function startMobileRecordingTranscription(
  credentials: AppCredentials,
  recordingId: string,
  language?: string,
): Promise<void> {
  const path = withQuery(`/api/mobile/recordings/${encodedRecordingId(recordingId)}/transcription`, { language });
  const url = joinURL(credentials.backendBaseURL, path);
  await parseJSON(await fetch(url, { ...(await recordingsRequestInit()), method: 'POST' }));
}
