import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';

/** Test mode starts in the default language, without asking the server. */
export async function nativeE2ESuggestedLanguage(): Promise<AppLanguage> {
  return DEFAULT_APP_LANGUAGE;
}
