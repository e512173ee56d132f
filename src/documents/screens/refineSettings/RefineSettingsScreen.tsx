import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function RefineSettingsScreen() {
  return <RoutePlaceholder testID="refine_settings_screen" title="RefineSettings" />;
}
