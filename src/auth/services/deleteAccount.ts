import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

import { sessionRequests } from './sessionRequests';

/** Has the server delete the signed-in account; a 2xx answer is enough, its body is not read. */
export const deleteAccount = replaceableService(async (): Promise<void> =>
  sessionRequests.requestStatus(configuredAuthBaseURL(), {
    method: 'DELETE',
    path: '/api/account',
    headers: ACCEPT_JSON,
  }),
);
