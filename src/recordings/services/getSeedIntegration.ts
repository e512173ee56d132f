import { sessionRequests } from '@/auth/services/sessionRequests';
import type { GetSeedIntegrationStatus } from '@/contracts/getSeed/getSeedContracts';
import { readGetSeedIntegrationAnswer } from '@/contracts/getSeed/getSeedIntegrationAnswer';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { nativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';

export const GETSEED_STATUS_TIMEOUT_MS = 3_500;

/** The outside notes service's connection of the signed-in account; the wait is capped. */
export async function fetchGetSeedIntegrationStatus(backendBaseURL: string): Promise<GetSeedIntegrationStatus> {
  if (isNativeE2EMode()) return nativeE2EGetSeedStatus();
  return sessionRequests.request(backendBaseURL, {
    method: 'GET',
    path: '/api/integrations/getseed',
    headers: ACCEPT_JSON,
    answer: readGetSeedIntegrationAnswer,
    timeout: { ms: GETSEED_STATUS_TIMEOUT_MS },
  });
}
