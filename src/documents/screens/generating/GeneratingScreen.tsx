import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function GeneratingScreen() {
  return <RoutePlaceholder testID="generating_screen" title="Generating" />;
}
