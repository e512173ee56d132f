import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function AssistantSettingsScreen() {
  return <RoutePlaceholder testID="assistant_settings_screen" title="AssistantSettings" />;
}
