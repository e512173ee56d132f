import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function DeveloperOptionsScreen() {
  return <RoutePlaceholder testID="developer_options_screen" title="DeveloperOptions" />;
}
