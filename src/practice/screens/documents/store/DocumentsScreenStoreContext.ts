/*
 * Creates the context and the two reading hooks of the practice tab's store, bound to its state
 * type and sharing one error text for use outside the provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { DocumentsScreenState } from './documentsScreenStoreTypes';

export const {
  Context: DocumentsScreenStoreContext,
  useScreenStore: useDocumentsScreenStore,
  useScreenValues: useDocumentsScreenValues,
} = createScreenStoreContext<DocumentsScreenState>(
  'useDocumentsScreenStore must be used within DocumentsScreenStoreProvider',
);
