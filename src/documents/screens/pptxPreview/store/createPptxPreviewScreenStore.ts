/*
 * Creates a separate vanilla zustand store for each call, so it can be made and used outside
 * React, as the tests do.
 */
import { createStore } from 'zustand/vanilla';

import { createPptxPreviewScreenSlice } from './createPptxPreviewScreenSlice';
import type {
  PptxPreviewScreenDependencies,
  PptxPreviewScreenState,
  PptxPreviewScreenStore,
} from './pptxPreviewScreenStoreTypes';

export function createPptxPreviewScreenStore(dependencies: PptxPreviewScreenDependencies): PptxPreviewScreenStore {
  return createStore<PptxPreviewScreenState>((set, get) => createPptxPreviewScreenSlice(dependencies)(set, get));
}
