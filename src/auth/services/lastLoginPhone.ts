import AsyncStorage from '@react-native-async-storage/async-storage';

export const LAST_LOGIN_PHONE_KEY = 'ai.damora.auth.lastPhone';

export async function clearLastLoginPhone(): Promise<void> {
  await AsyncStorage.removeItem(LAST_LOGIN_PHONE_KEY);
}
