import AsyncStorage from '@react-native-async-storage/async-storage';

export const LAST_LOGIN_PHONE_KEY = 'ai.damora.auth.lastPhone';

export async function getLastLoginPhone(): Promise<string | null> {
  return AsyncStorage.getItem(LAST_LOGIN_PHONE_KEY);
}

export async function setLastLoginPhone(phone: string): Promise<void> {
  await AsyncStorage.setItem(LAST_LOGIN_PHONE_KEY, phone);
}

export async function clearLastLoginPhone(): Promise<void> {
  await AsyncStorage.removeItem(LAST_LOGIN_PHONE_KEY);
}
