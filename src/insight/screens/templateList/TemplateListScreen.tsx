import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function TemplateListScreen() {
  return <RoutePlaceholder testID="template_list_screen" title="TemplateList" />;
}
