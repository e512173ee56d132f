import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function RefineSettingsScreen() {
  return <RoutePlaceholder testID="refine_settings_screen" title="RefineSettings" />;
}
