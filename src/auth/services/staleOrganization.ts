import type { MyOrganizationMembership } from '@/contracts/enterprise/myOrganizationMembershipAnswer';
import type { PreparedRequest } from '@/core/http/createRequestHelper';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { getActiveOrganizationId, ORGANIZATION_HEADER, removeActiveOrganizationId } from './activeOrganization';
import { isUsableOrganization } from './organizationMemberships';

type ListMemberships = (backendBaseURL: string) => Promise<MyOrganizationMembership[]>;

function namesOrganization(prepared: PreparedRequest): boolean {
  const headers = prepared.init.headers as Record<string, string> | undefined;
  return (headers?.[ORGANIZATION_HEADER] ?? '').length > 0;
}

/**
 * Forgets the stored organization when the server's list no longer holds it as an active
 * membership; a list that cannot be read forgets nothing.
 */
export async function forgetStaleOrganization(backendBaseURL: string, listMemberships: ListMemberships): Promise<void> {
  const checked = await captureResultAsync(async () => {
    const [memberships, storedId] = await Promise.all([listMemberships(backendBaseURL), getActiveOrganizationId()]);
    if (storedId !== null && !isUsableOrganization(memberships, storedId)) await removeActiveOrganizationId();
  });
  if (checked.isErr()) mobileLogger.warn('mobile.organization.stale_selection_check_failed', checked.error);
}

/**
 * Watches the answers of requests that named an organization: a refusal (403) may mean the
 * membership ended, and every later request naming it would be refused too, so the stored one is
 * checked against the server's list in the background. The refused request itself is answered as
 * it was; one check runs at a time, however many requests a screen had refused at once.
 */
export function watchOrganizationRefusals(listMemberships: ListMemberships) {
  let checking: Promise<void> | null = null;
  return (prepared: PreparedRequest, response: Response): void => {
    if (response.status !== 403 || !namesOrganization(prepared) || checking !== null) return;
    checking = forgetStaleOrganization(prepared.url, listMemberships).finally(() => {
      checking = null;
    });
  };
}
