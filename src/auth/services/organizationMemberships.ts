import {
  readMyOrganizationsAnswer,
  type MyOrganizationMembership,
} from '@/contracts/enterprise/myOrganizationMembershipAnswer';
import type { RequestHelper } from '@/core/http/createRequestHelper';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

const ORGANIZATIONS_PATH = '/api/organizations/mine';
export const ORGANIZATIONS_LOAD_FAILED_MESSAGE = '企业列表加载失败';

// The list's path is absolute: it replaces any path the base URL carries.
function originOf(backendBaseURL: string): string {
  return new URL(ORGANIZATIONS_PATH, backendBaseURL.trim()).origin;
}

/** The signed-in user's memberships in the server's order, asked through `requests`. */
export async function fetchMyOrganizations(
  requests: RequestHelper,
  backendBaseURL: string,
): Promise<MyOrganizationMembership[]> {
  return requests.request(originOf(backendBaseURL), {
    method: 'GET',
    path: ORGANIZATIONS_PATH,
    headers: ACCEPT_JSON,
    answer: readMyOrganizationsAnswer,
    failure: () => new Error(ORGANIZATIONS_LOAD_FAILED_MESSAGE),
  });
}

/** Whether a stored organization may still be named: only an active membership of the list counts. */
export function isUsableOrganization(
  memberships: readonly MyOrganizationMembership[],
  organizationId: string,
): boolean {
  return memberships.some(
    (membership) => membership.organizationId === organizationId && membership.status === 'active',
  );
}
