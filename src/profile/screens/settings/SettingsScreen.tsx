/*
 * Wraps the settings content in its store provider, because the content needs that context.
 */
import { SettingsScreenContent } from './SettingsScreenContent';
import { SettingsScreenStoreProvider } from './store/SettingsScreenStoreProvider';

export function SettingsScreen() {
  return (
    <SettingsScreenStoreProvider>
      <SettingsScreenContent />
    </SettingsScreenStoreProvider>
  );
}
