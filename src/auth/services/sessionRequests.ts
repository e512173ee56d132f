import { createRequestHelper } from '@/core/http/createRequestHelper';

import { getAuthRequestInit } from './authRequestInit';

/**
 * The request helper of the app's own requests to its server: each carries the session's settings
 * (the organization header, the session cookie or, in the browser, the browser's own, and no
 * automatic cookies of the HTTP client), read afresh for every request.
 */
export const sessionRequests = createRequestHelper({ settings: getAuthRequestInit });
