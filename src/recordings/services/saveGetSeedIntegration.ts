import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import type { GetSeedIntegrationStatus, SaveGetSeedIntegrationInputSchema } from '@/contracts/getSeed/getSeedContracts';
import { readGetSeedIntegrationAnswer } from '@/contracts/getSeed/getSeedIntegrationAnswer';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { setNativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';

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
  const body: z.input<typeof SaveGetSeedIntegrationInputSchema> = {
    api_key: apiKey.trim(),
    client_id: clientId.trim(),
  };
  return sessionRequests.request(backendBaseURL, {
    method: 'PUT',
    path: '/api/integrations/getseed',
    headers: SEND_AND_ACCEPT_JSON,
    json: body,
    answer: readGetSeedIntegrationAnswer,
  });
}
