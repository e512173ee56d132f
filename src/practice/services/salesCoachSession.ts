import AsyncStorage from '@react-native-async-storage/async-storage';

export const SALES_COACH_SESSION_KEY = 'ai.damora.salesCoach.activeSession.v1';

/** Removes the unfinished practice session. */
export async function clearSalesCoachSession(): Promise<void> {
  await AsyncStorage.removeItem(SALES_COACH_SESSION_KEY);
}
