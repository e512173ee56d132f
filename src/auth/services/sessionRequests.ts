import { createRequestHelper } from '@/core/http/createRequestHelper';
import { requestAppLanguage } from '@/core/http/requestAppLanguage';

import { getAuthRequestInit } from './authRequestInit';
import { fetchMyOrganizations } from './organizationMemberships';
import { watchOrganizationRefusals } from './staleOrganization';

// The check of a refused organization asks the list on a helper of its own, which watches nothing.
const organizationCheckRequests = createRequestHelper({ settings: getAuthRequestInit });

/**
 * The request helper of the app's own requests to its server: each carries the session's settings
 * (the organization header, the session cookie or, in the browser, the browser's own, and no
 * automatic cookies of the HTTP client), read afresh for every request, and names the app's
 * language, in which the server writes the texts it gives to be shown. A refusal of a request
 * that named an organization has the stored organization checked (`watchOrganizationRefusals`).
 */
export const sessionRequests = createRequestHelper({
  settings: getAuthRequestInit,
  appLanguage: requestAppLanguage,
  onResponse: watchOrganizationRefusals((backendBaseURL) =>
    fetchMyOrganizations(organizationCheckRequests, backendBaseURL),
  ),
});
