import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import { readMobileRecordingTitleAnswer, titleAnswerMismatch } from '@/contracts/recordings/recordingAnswers';
import type { MobileRecordingTitleInputSchema } from '@/contracts/recordings/recordingContracts';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { mobileRecordingPath } from './recordingPaths';

/** Renames a recording and gives the title as the server stored it. */
export async function updateMobileRecordingTitle(
  credentials: AppCredentials,
  recordingId: string,
  title: string,
): Promise<string> {
  // Sent unchanged: the server trims and checks it.
  const body: z.input<typeof MobileRecordingTitleInputSchema> = { title };
  const stored = await sessionRequests.request(credentials.backendBaseURL, {
    method: 'PATCH',
    path: mobileRecordingPath(recordingId, 'title'),
    headers: SEND_AND_ACCEPT_JSON,
    json: body,
    answer: readMobileRecordingTitleAnswer,
  });
  // An answer about another recording is no confirmation of this one.
  if (stored.recording_id !== recordingId) throw titleAnswerMismatch();
  return stored.title;
}
