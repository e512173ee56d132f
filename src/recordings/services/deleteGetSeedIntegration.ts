import { sessionRequests } from '@/auth/services/sessionRequests';
import { replaceableService } from '@/core/composition/replaceableService';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { parseJSON } from '@/core/http/parseJSON';

async function deleteGetSeedIntegrationOnServer(backendBaseURL: string): Promise<void> {
  const prepared = await sessionRequests.prepare(backendBaseURL, {
    method: 'DELETE',
    path: '/api/integrations/getseed',
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(prepared);
  // Only a failure is decoded, for the error it carries.
  if (!response.ok) await parseJSON(response);
}

/** Ends the account's connection to the outside notes service. */
export const deleteGetSeedIntegration = replaceableService(deleteGetSeedIntegrationOnServer);
