/*
 * Wraps the slice in a vanilla zustand store, which works without React, so tests can drive it
 * directly and the provider can hold it.
 */
import { createStore } from 'zustand/vanilla';

import { createDocxPreviewScreenSlice } from './createDocxPreviewScreenSlice';
import type {
  DocxPreviewScreenDependencies,
  DocxPreviewScreenState,
  DocxPreviewScreenStore,
} from './docxPreviewScreenStoreTypes';

export function createDocxPreviewScreenStore(dependencies: DocxPreviewScreenDependencies): DocxPreviewScreenStore {
  return createStore<DocxPreviewScreenState>((set, get) => createDocxPreviewScreenSlice(dependencies)(set, get));
}
