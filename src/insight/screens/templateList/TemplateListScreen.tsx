import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function TemplateListScreen() {
  return <RoutePlaceholder testID="template_list_screen" title="TemplateList" />;
}
