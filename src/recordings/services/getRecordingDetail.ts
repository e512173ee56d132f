/*
 * Loads one recording's note through the session client and wraps it in an object with a single
 * member. The server request and the replaceable service are exported separately, and callers use
 * the latter.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import { readRecordingDetailAnswer } from '@/contracts/recordings/recordingAnswers';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { replaceableService } from '@/core/composition/replaceableService';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { recordingPath } from './recordingPaths';

export interface RecordingDetail {
  detail: RecordingNote;
}

/**
 * Exported on its own because the end-to-end replacement falls back to it for ids it does not
 * hold; going through the replaceable service there would lead back to the replacement.
 */
export async function getRecordingDetailFromServer(
  credentials: AppCredentials,
  recordingId: string,
): Promise<RecordingDetail> {
  const detail = await sessionRequests.request(credentials.backendBaseURL, {
    method: 'GET',
    path: recordingPath(recordingId),
    headers: ACCEPT_JSON,
    answer: readRecordingDetailAnswer,
  });
  return { detail };
}

/** One recording with its transcript; a missing one fails with the server's 404. */
export const getRecordingDetail = replaceableService(getRecordingDetailFromServer);
