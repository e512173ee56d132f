/*
 * Fetches the connection status for the account of the current session and has the reader check
 * the answer before callers see it. The request sits behind a replaceable service, which lets
 * end-to-end mode answer from memory.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import type { GetSeedIntegrationStatus } from '@/contracts/getSeed/getSeedContracts';
import { readGetSeedIntegrationAnswer } from '@/contracts/getSeed/getSeedIntegrationAnswer';
import { replaceableService } from '@/core/composition/replaceableService';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

/**
 * In milliseconds. A request still open after 3.5 seconds fails with status 408 and code
 * REQUEST_TIMEOUT.
 */
export const GETSEED_STATUS_TIMEOUT_MS = 3_500;

async function fetchGetSeedIntegrationStatusFromServer(backendBaseURL: string): Promise<GetSeedIntegrationStatus> {
  return sessionRequests.request(backendBaseURL, {
    method: 'GET',
    path: '/api/integrations/getseed',
    headers: ACCEPT_JSON,
    answer: readGetSeedIntegrationAnswer,
    timeout: { ms: GETSEED_STATUS_TIMEOUT_MS },
  });
}

/** The outside notes service's connection of the signed-in account; the wait is capped. */
export const fetchGetSeedIntegrationStatus = replaceableService(fetchGetSeedIntegrationStatusFromServer);
