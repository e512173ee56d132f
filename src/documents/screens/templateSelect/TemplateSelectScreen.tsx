import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function TemplateSelectScreen() {
  return <RoutePlaceholder testID="template_select_screen" title="TemplateSelect" />;
}
