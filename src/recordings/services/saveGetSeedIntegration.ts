/*
 * Saves the user's key pair by a JSON PUT made through the session's requests, and gives back the
 * integration status read from the server's answer. Callers use the exported service, which wraps
 * the function doing the request.
 */
import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import type { GetSeedIntegrationStatus, SaveGetSeedIntegrationInputSchema } from '@/contracts/getSeed/getSeedContracts';
import { readGetSeedIntegrationAnswer } from '@/contracts/getSeed/getSeedIntegrationAnswer';
import { replaceableService } from '@/core/composition/replaceableService';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';

export interface GetSeedKeyPair {
  apiKey: string;
  clientId: string;
}

async function saveGetSeedIntegrationOnServer(
  backendBaseURL: string,
  { apiKey, clientId }: GetSeedKeyPair,
): Promise<GetSeedIntegrationStatus> {
  // Both keys are trimmed, so spaces pasted around them are not sent. The schema's input type has
  // the compiler check the field names.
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

/** Connects the account to the outside notes service with the user's key pair. */
export const saveGetSeedIntegration = replaceableService(saveGetSeedIntegrationOnServer);
