import AsyncStorage from '@react-native-async-storage/async-storage';

const ACCOUNT_PROFILE_KEY_PREFIX = 'ai.damora.account-profile:';

export function accountProfileKey(accountId: string | null | undefined): string {
  return `${ACCOUNT_PROFILE_KEY_PREFIX}${accountId || 'guest'}`;
}

export async function deleteAccountProfile(accountId: string | null | undefined): Promise<void> {
  await AsyncStorage.removeItem(accountProfileKey(accountId));
}
