import type { AppCredentials } from '@/core/appState/appCredentials';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { encodedRecordingId, recordingsRequestInit } from './recordingsRequestInit';

const TITLE_UPDATE_FAILED = '更新录音标题失败';

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Renames a recording and gives the title as the server stored it. */
export async function updateMobileRecordingTitle(
  credentials: AppCredentials,
  recordingId: string,
  title: string,
): Promise<string> {
  const url = joinURL(credentials.backendBaseURL, `/api/mobile/recordings/${encodedRecordingId(recordingId)}/title`);
  const init = await recordingsRequestInit(true);
  const answer = await parseJSON(await fetch(url, { ...init, method: 'PATCH', body: JSON.stringify({ title }) }));
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const stored = trimmedText(fields.title);
  // An answer about another recording is no confirmation of this one.
  if (stored.length === 0 || trimmedText(fields.recording_id) !== recordingId) throw new Error(TITLE_UPDATE_FAILED);
  return stored;
}
