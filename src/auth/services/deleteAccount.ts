import { configuredAuthBaseURL, isNativeE2EMode } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { parseJSON } from '@/core/http/parseJSON';

import { signOutNativeE2EUser } from './nativeE2EAuth';
import { sessionRequests } from './sessionRequests';

/** Has the server delete the signed-in account; a 2xx answer is enough, its body is not read. */
export async function deleteAccount(): Promise<void> {
  if (isNativeE2EMode()) {
    signOutNativeE2EUser();
    return;
  }
  const request = await sessionRequests.prepare(configuredAuthBaseURL(), {
    method: 'DELETE',
    path: '/api/account',
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(request);
  if (response.ok) return;
  await parseJSON(response);
}
