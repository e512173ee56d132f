import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function LanguageSettingsScreen() {
  return <RoutePlaceholder testID="language_settings_screen" title="LanguageSettings" />;
}
