import {
  getActiveOrganizationId,
  removeActiveOrganizationId,
  saveActiveOrganizationId,
} from '@/auth/services/activeOrganization';
import { sessionRequests } from '@/auth/services/sessionRequests';
import {
  readMyOrganizationsAnswer,
  type MyOrganizationMembership,
} from '@/contracts/enterprise/myOrganizationMembershipAnswer';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

export type { MyOrganizationMembership };

const ORGANIZATIONS_PATH = '/api/organizations/mine';
export const ORGANIZATIONS_LOAD_FAILED_MESSAGE = '企业列表加载失败';

// The list's path is absolute: it replaces any path the base URL carries.
function originOf(backendBaseURL: string): string {
  return new URL(ORGANIZATIONS_PATH, backendBaseURL.trim()).origin;
}

/** The signed-in user's memberships in the server's order. */
async function listMyOrganizations(backendBaseURL: string): Promise<MyOrganizationMembership[]> {
  const prepared = await sessionRequests.prepare(originOf(backendBaseURL), {
    method: 'GET',
    path: ORGANIZATIONS_PATH,
    headers: ACCEPT_JSON,
  });
  const response = await sessionRequests.send(prepared);
  if (!response.ok) throw new Error(ORGANIZATIONS_LOAD_FAILED_MESSAGE);
  return readMyOrganizationsAnswer(JSON.parse(await response.text()) as unknown);
}

/** Makes the organization the one every later request of the app's clients names. */
function selectOrganization(organizationId: string): Promise<void> {
  return saveActiveOrganizationId(organizationId);
}

export const OrganizationService = {
  listMyOrganizations,
  selectOrganization,
  readActiveOrganizationId: getActiveOrganizationId,
  /** Drops a stored organization the user may no longer name, so no request carries it. */
  forgetActiveOrganizationId: removeActiveOrganizationId,
};
