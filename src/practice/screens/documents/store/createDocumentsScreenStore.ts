/*
 * Builds a vanilla zustand store, which works without React, from the slice made with the given
 * dependencies; each call returns a new store.
 */
import { createStore } from 'zustand/vanilla';

import { createDocumentsScreenSlice } from './createDocumentsScreenSlice';
import type {
  DocumentsScreenDependencies,
  DocumentsScreenState,
  DocumentsScreenStore,
} from './documentsScreenStoreTypes';

export function createDocumentsScreenStore(dependencies: DocumentsScreenDependencies): DocumentsScreenStore {
  return createStore<DocumentsScreenState>(createDocumentsScreenSlice(dependencies));
}
