/*
 * Builds the preview store with its real dependencies and shares it through context. The shared
 * hook supplies the navigation and link functions as stack; the deck's fetcher, id and title are
 * added after it.
 */
import { Dimensions } from 'react-native';

import { fetchPptxDetail } from '@/documents/services/documentDetails';

import { createPptxPreviewScreenStore } from './createPptxPreviewScreenStore';
import { PptxPreviewScreenStoreContext } from './PptxPreviewScreenStoreContext';
import {
  useInitializedPreviewStore,
  type PreviewScreenStoreProviderProps,
} from '../../preview/useInitializedPreviewStore';

export function PptxPreviewScreenStoreProvider({ id, title, children }: PreviewScreenStoreProviderProps) {
  const store = useInitializedPreviewStore((stack) =>
    createPptxPreviewScreenStore({
      ...stack,
      fetchDetail: fetchPptxDetail,
      id,
      title,
      // Read at each call, so scrolling after a rotation uses the new width.
      windowWidth: () => Dimensions.get('window').width,
    }),
  );
  return <PptxPreviewScreenStoreContext.Provider value={store}>{children}</PptxPreviewScreenStoreContext.Provider>;
}
