import { isNativeE2EMode } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';
import { withRequestTimeout } from '@/core/http/withRequestTimeout';

import { readGetSeedIntegration, type GetSeedIntegrationStatus } from './getSeedIntegrationStatus';
import { nativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';
import { recordingsRequestInit } from './recordingsRequestInit';

export const GETSEED_STATUS_TIMEOUT_MS = 3_500;

/** The outside notes service's connection of the signed-in account; the wait is capped. */
export async function fetchGetSeedIntegrationStatus(backendBaseURL: string): Promise<GetSeedIntegrationStatus> {
  if (isNativeE2EMode()) return nativeE2EGetSeedStatus();
  const url = joinURL(backendBaseURL, '/api/integrations/getseed');
  const exchange = recordingsRequestInit().then(async (init) =>
    parseJSON(await fetch(url, { ...init, method: 'GET' })),
  );
  return readGetSeedIntegration(await withRequestTimeout(exchange, GETSEED_STATUS_TIMEOUT_MS));
}
