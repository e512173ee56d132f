import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function AssistantSettingsScreen() {
  return <RoutePlaceholder testID="assistant_settings_screen" title="AssistantSettings" />;
}
