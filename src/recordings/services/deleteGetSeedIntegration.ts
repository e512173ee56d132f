import { isNativeE2EMode } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { setNativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';
import { recordingsRequestInit } from './recordingsRequestInit';

/** Ends the account's connection to the outside notes service. */
export async function deleteGetSeedIntegration(backendBaseURL: string): Promise<void> {
  if (isNativeE2EMode()) {
    setNativeE2EGetSeedStatus({ connected: false });
    return;
  }
  const url = joinURL(backendBaseURL, '/api/integrations/getseed');
  const response = await fetch(url, { ...(await recordingsRequestInit()), method: 'DELETE' });
  // Only a failure is decoded, for the error it carries.
  if (!response.ok) await parseJSON(response);
}
