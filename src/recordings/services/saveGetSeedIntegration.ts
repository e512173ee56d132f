import { isNativeE2EMode } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { readGetSeedIntegration, type GetSeedIntegrationStatus } from './getSeedIntegrationStatus';
import { setNativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';
import { recordingsRequestInit } from './recordingsRequestInit';

const NATIVE_E2E_VALIDATED_AT = '2026-08-24T00:00:00.000Z';

export interface GetSeedKeyPair {
  apiKey: string;
  clientId: string;
}

/** Connects the account to the outside notes service with the user's key pair. */
export async function saveGetSeedIntegration(
  backendBaseURL: string,
  { apiKey, clientId }: GetSeedKeyPair,
): Promise<GetSeedIntegrationStatus> {
  if (isNativeE2EMode()) {
    const status: GetSeedIntegrationStatus = {
      connected: true,
      client_id: clientId.trim(),
      last_validated_at: NATIVE_E2E_VALIDATED_AT,
    };
    setNativeE2EGetSeedStatus(status);
    return status;
  }
  const url = joinURL(backendBaseURL, '/api/integrations/getseed');
  const init = await recordingsRequestInit(true);
  const body = JSON.stringify({ api_key: apiKey.trim(), client_id: clientId.trim() });
  return readGetSeedIntegration(await parseJSON(await fetch(url, { ...init, method: 'PUT', body })));
}
