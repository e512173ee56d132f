import type { RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { APIError } from '@/core/http/APIError';
import { apiFailureMessage } from '@/core/http/apiFailureMessage';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import { readNativeE2ERecordingsList } from './nativeE2ERecordings';
import { recordingsRequestInit, withQuery } from './recordingsRequestInit';
import { saveGetSeedIntegration } from './saveGetSeedIntegration';
import { readUpstreamEnvelope, successfulEnvelopeData } from './upstreamEnvelope';

const LIST_FAILED = '获取笔记列表失败';

function hasGetSeedCredentials(credentials: AppCredentials): boolean {
  return credentials.apiKey.trim().length > 0 && credentials.clientId.trim().length > 0;
}

async function requestRecordingsList(
  credentials: AppCredentials,
  cursor: string | undefined,
  handOverAllowed: boolean,
): Promise<RecordingNotesPage> {
  const url = joinURL(credentials.backendBaseURL, withQuery('/api/recordings', { cursor }));
  let answer: unknown;
  try {
    answer = await parseJSON(await fetch(url, { ...(await recordingsRequestInit()), method: 'GET' }));
  } catch (error) {
    const conflict = error instanceof APIError && error.status === 409;
    if (!handOverAllowed || !conflict || !hasGetSeedCredentials(credentials)) throw error;
    // The server no longer holds the key pair an earlier app version kept on the device: hand it over once.
    mobileLogger.info('mobile.getseed.legacy_credentials_migration_started');
    try {
      await saveGetSeedIntegration(credentials.backendBaseURL, credentials);
    } catch (saveError) {
      mobileLogger.error('mobile.getseed.legacy_credentials_migration_failed', saveError);
      throw saveError;
    }
    mobileLogger.info('mobile.getseed.legacy_credentials_migration_completed');
    return requestRecordingsList(credentials, cursor, false);
  }
  const envelope = readUpstreamEnvelope(answer);
  const data = successfulEnvelopeData(envelope);
  if (data === undefined) throw new Error(apiFailureMessage(LIST_FAILED, envelope.error));
  return data as unknown as RecordingNotesPage;
}

/** One page of the account's recordings, newest as the server orders them. */
export async function listRecordings(credentials: AppCredentials, cursor?: string): Promise<RecordingNotesPage> {
  if (isNativeE2EMode()) {
    if (NetworkSimulationService.isEnabled()) throw new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE);
    return readNativeE2ERecordingsList();
  }
  return requestRecordingsList(credentials, cursor, true);
}
