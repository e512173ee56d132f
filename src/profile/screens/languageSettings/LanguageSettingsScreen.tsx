/*
 * Puts the language settings content inside its store provider, which the content needs in order
 * to read its state.
 */
import { LanguageSettingsScreenContent } from './LanguageSettingsScreenContent';
import { LanguageSettingsScreenStoreProvider } from './store/LanguageSettingsScreenStoreProvider';

export function LanguageSettingsScreen() {
  return (
    <LanguageSettingsScreenStoreProvider>
      <LanguageSettingsScreenContent />
    </LanguageSettingsScreenStoreProvider>
  );
}
