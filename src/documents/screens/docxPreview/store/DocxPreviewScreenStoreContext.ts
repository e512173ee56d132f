/*
 * Ties the shared screen-store helper to this screen's state type; the message names the provider
 * that the hooks need above them.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { DocxPreviewScreenState } from './docxPreviewScreenStoreTypes';

export const {
  Context: DocxPreviewScreenStoreContext,
  useScreenStore: useDocxPreviewScreenStore,
  useScreenValues: useDocxPreviewScreenValues,
} = createScreenStoreContext<DocxPreviewScreenState>(
  'useDocxPreviewScreenStore must be used within DocxPreviewScreenStoreProvider',
);
