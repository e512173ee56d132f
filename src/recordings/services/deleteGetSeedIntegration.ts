import { sessionRequests } from '@/auth/services/sessionRequests';
import { replaceableService } from '@/core/composition/replaceableService';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

// Only a failure is decoded, for the error it carries.
async function deleteGetSeedIntegrationOnServer(backendBaseURL: string): Promise<void> {
  return sessionRequests.requestStatus(backendBaseURL, {
    method: 'DELETE',
    path: '/api/integrations/getseed',
    headers: ACCEPT_JSON,
  });
}

/** Ends the account's connection to the outside notes service. */
export const deleteGetSeedIntegration = replaceableService(deleteGetSeedIntegrationOnServer);
