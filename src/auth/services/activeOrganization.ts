import AsyncStorage from '@react-native-async-storage/async-storage';

export const ACTIVE_ORGANIZATION_KEY = 'damora.activeOrganizationId';
/** The account the stored organization was chosen under. */
export const ACTIVE_ORGANIZATION_ACCOUNT_KEY = 'damora.activeOrganizationAccountId';
export const ORGANIZATION_HEADER = 'x-damora-organization-id';

export async function getActiveOrganizationId(): Promise<string | null> {
  return AsyncStorage.getItem(ACTIVE_ORGANIZATION_KEY);
}

export async function saveActiveOrganizationId(organizationId: string): Promise<void> {
  await AsyncStorage.setItem(ACTIVE_ORGANIZATION_KEY, organizationId);
}

export async function clearActiveOrganization(): Promise<void> {
  await AsyncStorage.multiRemove([ACTIVE_ORGANIZATION_KEY, ACTIVE_ORGANIZATION_ACCOUNT_KEY]);
}

/**
 * Ties the stored organization to the signed-in account: when another account is signed in, the
 * organization chosen under the previous one is dropped so its header never goes out for them.
 */
export async function adoptActiveOrganizationAccount(accountId: string): Promise<void> {
  const owner = await AsyncStorage.getItem(ACTIVE_ORGANIZATION_ACCOUNT_KEY);
  if (owner === accountId) return;
  if (owner !== null) await AsyncStorage.removeItem(ACTIVE_ORGANIZATION_KEY);
  await AsyncStorage.setItem(ACTIVE_ORGANIZATION_ACCOUNT_KEY, accountId);
}
