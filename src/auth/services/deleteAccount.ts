import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { parseJSON } from '@/core/http/parseJSON';

import { sessionRequests } from './sessionRequests';

/** Has the server delete the signed-in account; a 2xx answer is enough, its body is not read. */
export const deleteAccount = replaceableService(async (): Promise<void> => {
  const request = await sessionRequests.prepare(configuredAuthBaseURL(), {
    method: 'DELETE',
    path: '/api/account',
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(request);
  if (response.ok) return;
  await parseJSON(response);
});
