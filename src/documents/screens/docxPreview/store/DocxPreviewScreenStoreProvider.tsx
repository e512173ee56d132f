/*
 * Creates the Word preview's store and shares it with the children through the context, wiring in
 * the real detail fetch.
 */
import { fetchDocxDetail } from '@/documents/services/documentDetails';

import { createDocxPreviewScreenStore } from './createDocxPreviewScreenStore';
import { DocxPreviewScreenStoreContext } from './DocxPreviewScreenStoreContext';
import {
  useInitializedPreviewStore,
  type PreviewScreenStoreProviderProps,
} from '../../preview/useInitializedPreviewStore';

export function DocxPreviewScreenStoreProvider({ id, title, children }: PreviewScreenStoreProviderProps) {
  // The shared hook supplies the navigation side, such as goBack; fetch, id and title are this
  // screen's own.
  const store = useInitializedPreviewStore((stack) =>
    createDocxPreviewScreenStore({ ...stack, fetchDetail: fetchDocxDetail, id, title }),
  );
  return <DocxPreviewScreenStoreContext.Provider value={store}>{children}</DocxPreviewScreenStoreContext.Provider>;
}
