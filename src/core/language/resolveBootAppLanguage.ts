import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';

import { fetchSuggestedLanguage } from './fetchSuggestedLanguage';
import { readLanguagePreference, saveSuggestedAppLanguage } from './languagePreferenceStorage';

/**
 * The language to start with: the stored one, whoever chose it; on an empty device the server's
 * suggestion, stored as "auto". When the device could not be read, the default serves for this
 * run and nothing is stored, so a choice the user made is never replaced by a suggestion.
 */
export async function resolveBootAppLanguage(serverBaseURL: string): Promise<AppLanguage> {
  const read = await readLanguagePreference();
  if (read.status === 'stored') return read.preference.language;
  if (read.status === 'failed') return DEFAULT_APP_LANGUAGE;
  const suggestion = await fetchSuggestedLanguage(serverBaseURL);
  await saveSuggestedAppLanguage(suggestion);
  return suggestion;
}
