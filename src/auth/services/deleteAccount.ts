import { configuredAuthBaseURL, isNativeE2EMode } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { getAuthRequestInit } from './authRequestInit';
import { signOutNativeE2EUser } from './nativeE2EAuth';

/** Has the server delete the signed-in account; a 2xx answer is enough, its body is not read. */
export async function deleteAccount(): Promise<void> {
  if (isNativeE2EMode()) {
    signOutNativeE2EUser();
    return;
  }
  const init = await getAuthRequestInit({ Accept: 'application/json' });
  const response = await fetch(joinURL(configuredAuthBaseURL(), '/api/account'), { ...init, method: 'DELETE' });
  if (response.ok) return;
  await parseJSON(response);
}
