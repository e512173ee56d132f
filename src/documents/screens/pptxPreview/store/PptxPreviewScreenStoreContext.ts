/*
 * Creates the context and its two hooks for the preview's state, with the error text for use
 * outside the provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { PptxPreviewScreenState } from './pptxPreviewScreenStoreTypes';

export const {
  Context: PptxPreviewScreenStoreContext,
  useScreenStore: usePptxPreviewScreenStore,
  useScreenValues: usePptxPreviewScreenValues,
} = createScreenStoreContext<PptxPreviewScreenState>(
  'usePptxPreviewScreenStore must be used within PptxPreviewScreenStoreProvider',
);
