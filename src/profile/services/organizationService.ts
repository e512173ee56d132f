import {
  getActiveOrganizationId,
  removeActiveOrganizationId,
  saveActiveOrganizationId,
} from '@/auth/services/activeOrganization';
import { fetchMyOrganizations } from '@/auth/services/organizationMemberships';
import { sessionRequests } from '@/auth/services/sessionRequests';
import type { MyOrganizationMembership } from '@/contracts/enterprise/myOrganizationMembershipAnswer';

export type { MyOrganizationMembership };

/** The signed-in user's memberships in the server's order. */
function listMyOrganizations(backendBaseURL: string): Promise<MyOrganizationMembership[]> {
  return fetchMyOrganizations(sessionRequests, backendBaseURL);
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
