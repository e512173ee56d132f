/*
 * Mounts the list content inside its store provider, because the content reads its state from
 * there.
 */
import { TemplateListScreenStoreProvider } from './store/TemplateListScreenStoreProvider';
import { TemplateListScreenContent } from './TemplateListScreenContent';

export function TemplateListScreen() {
  return (
    <TemplateListScreenStoreProvider>
      <TemplateListScreenContent />
    </TemplateListScreenStoreProvider>
  );
}
