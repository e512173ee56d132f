/*
 * Fetches one page of recordings and, when the server answers 409 while the device still holds a
 * key pair, saves that pair on the server and repeats the request. A flag passed down the
 * recursion limits this to one hand-over per call, so the longest course is list, save, list.
 * Other errors go straight to the caller.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import { readRecordingsListAnswer } from '@/contracts/recordings/recordingAnswers';
import type { RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { replaceableService } from '@/core/composition/replaceableService';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { saveGetSeedIntegration } from './saveGetSeedIntegration';

/**
 * Both parts are needed, and one made of spaces counts as missing.
 */
function hasGetSeedCredentials(credentials: AppCredentials): boolean {
  return credentials.apiKey.trim().length > 0 && credentials.clientId.trim().length > 0;
}

async function requestRecordingsList(
  credentials: AppCredentials,
  cursor: string | undefined,
  handOverAllowed: boolean,
): Promise<RecordingNotesPage> {
  try {
    // The await matters: returning the bare promise would leave the try block before it rejects,
    // and the catch below would miss the 409.
    return await sessionRequests.request(credentials.backendBaseURL, {
      method: 'GET',
      path: '/api/recordings',
      query: { cursor },
      headers: ACCEPT_JSON,
      answer: readRecordingsListAnswer,
    });
  } catch (error) {
    const conflict = error instanceof APIError && error.status === 409;
    // Only a first conflict with a full key pair gets past this line.
    if (!handOverAllowed || !conflict || !hasGetSeedCredentials(credentials)) throw error;
  }
  // The server no longer holds the key pair an earlier app version kept on the device: hand it over once.
  mobileLogger.info('mobile.getseed.legacy_credentials_migration_started');
  try {
    // A failed save is logged and replaces the conflict as the error the caller sees, since it
    // names the actual obstacle.
    await saveGetSeedIntegration(credentials.backendBaseURL, credentials);
  } catch (saveError) {
    mobileLogger.error('mobile.getseed.legacy_credentials_migration_failed', saveError);
    throw saveError;
  }
  mobileLogger.info('mobile.getseed.legacy_credentials_migration_completed');
  // Keeps the cursor, so the caller gets the page it asked for; false makes a second 409 final
  // instead of looping.
  return requestRecordingsList(credentials, cursor, false);
}

export function listRecordingsFromServer(credentials: AppCredentials, cursor?: string): Promise<RecordingNotesPage> {
  return requestRecordingsList(credentials, cursor, true);
}

/** One page of the account's recordings, newest as the server orders them. */
export const listRecordings = replaceableService(listRecordingsFromServer);
