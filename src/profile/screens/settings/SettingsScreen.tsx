import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function SettingsScreen() {
  return <RoutePlaceholder testID="settings_screen" title="Settings" />;
}
