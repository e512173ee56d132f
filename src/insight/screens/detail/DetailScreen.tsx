import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function DetailScreen() {
  return <RoutePlaceholder testID="detail_screen" title="Detail" />;
}
