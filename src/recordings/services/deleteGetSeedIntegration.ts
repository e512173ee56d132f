import { sessionRequests } from '@/auth/services/sessionRequests';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { parseJSON } from '@/core/http/parseJSON';

import { setNativeE2EGetSeedStatus } from './nativeE2EGetSeedStatus';

/** Ends the account's connection to the outside notes service. */
export async function deleteGetSeedIntegration(backendBaseURL: string): Promise<void> {
  if (isNativeE2EMode()) {
    setNativeE2EGetSeedStatus({ connected: false });
    return;
  }
  const prepared = await sessionRequests.prepare(backendBaseURL, {
    method: 'DELETE',
    path: '/api/integrations/getseed',
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(prepared);
  // Only a failure is decoded, for the error it carries.
  if (!response.ok) await parseJSON(response);
}
