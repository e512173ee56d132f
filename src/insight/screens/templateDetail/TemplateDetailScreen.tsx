import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function TemplateDetailScreen() {
  return <RoutePlaceholder testID="template_detail_screen" title="TemplateDetail" />;
}
