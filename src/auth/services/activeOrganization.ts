import { deviceStorage } from '@/core/storage/deviceStorage';
import { ACTIVE_ORGANIZATION, ACTIVE_ORGANIZATION_ACCOUNT } from '@/core/storage/deviceStorageRegistry';

export const ACTIVE_ORGANIZATION_KEY = ACTIVE_ORGANIZATION.name;
/** The account the stored organization was chosen under. */
export const ACTIVE_ORGANIZATION_ACCOUNT_KEY = ACTIVE_ORGANIZATION_ACCOUNT.name;
export const ORGANIZATION_HEADER = 'x-damora-organization-id';

export function getActiveOrganizationId(): Promise<string | null> {
  return deviceStorage.read(ACTIVE_ORGANIZATION);
}

export function saveActiveOrganizationId(organizationId: string): Promise<void> {
  return deviceStorage.write(ACTIVE_ORGANIZATION, organizationId);
}

/** Forgets the stored organization alone; the account it was chosen under stays recorded. */
export function removeActiveOrganizationId(): Promise<void> {
  return deviceStorage.remove(ACTIVE_ORGANIZATION);
}

export function clearActiveOrganization(): Promise<void> {
  return deviceStorage.remove(ACTIVE_ORGANIZATION, ACTIVE_ORGANIZATION_ACCOUNT);
}

/**
 * Ties the stored organization to the signed-in account: when another account is signed in, the
 * organization chosen under the previous one is dropped so its header never goes out for them.
 */
export async function adoptActiveOrganizationAccount(accountId: string): Promise<void> {
  const owner = await deviceStorage.read(ACTIVE_ORGANIZATION_ACCOUNT);
  if (owner === accountId) return;
  if (owner !== null) await deviceStorage.remove(ACTIVE_ORGANIZATION);
  await deviceStorage.write(ACTIVE_ORGANIZATION_ACCOUNT, accountId);
}
