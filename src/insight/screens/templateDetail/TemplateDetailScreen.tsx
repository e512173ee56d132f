/*
 * Puts the template editor's content inside its store provider, which the content needs because it
 * reads its state from that context.
 */
import { TemplateDetailScreenStoreProvider } from './store/TemplateDetailScreenStoreProvider';
import { TemplateDetailScreenContent } from './TemplateDetailScreenContent';

export function TemplateDetailScreen() {
  return (
    <TemplateDetailScreenStoreProvider>
      <TemplateDetailScreenContent />
    </TemplateDetailScreenStoreProvider>
  );
}
