/*
 * Puts the practice tab's content inside the provider whose store that content reads.
 */
import { DocumentsScreenContent } from './DocumentsScreenContent';
import { DocumentsScreenStoreProvider } from './store/DocumentsScreenStoreProvider';

export function DocumentsScreen() {
  return (
    <DocumentsScreenStoreProvider>
      <DocumentsScreenContent />
    </DocumentsScreenStoreProvider>
  );
}
