import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function SettingsScreen() {
  return <RoutePlaceholder testID="settings_screen" title="Settings" />;
}
