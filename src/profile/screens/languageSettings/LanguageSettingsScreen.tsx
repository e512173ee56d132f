import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function LanguageSettingsScreen() {
  return <RoutePlaceholder testID="language_settings_screen" title="LanguageSettings" />;
}
