import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { useInit } from '@/core/screen/useInit';
import { fetchPptxDetail } from '@/documents/services/documentDetails';
import { openDownloadLink } from '@/documents/services/documentLinks';

import { createPptxPreviewScreenStore } from './createPptxPreviewScreenStore';
import { PptxPreviewScreenStoreContext } from './PptxPreviewScreenStoreContext';

interface PptxPreviewScreenStoreProviderProps {
  id: string;
  title?: string;
  children: ReactNode;
}

export function PptxPreviewScreenStoreProvider({ id, title, children }: PptxPreviewScreenStoreProviderProps) {
  const navigation = useNavigation();
  const store = useInit(() => {
    const made = createPptxPreviewScreenStore({
      fetchDetail: fetchPptxDetail,
      goBack: () => navigation.goBack(),
      id,
      openURL: openDownloadLink,
      title,
      windowWidth: () => Dimensions.get('window').width,
    });
    void made.getState().initialize();
    return made;
  });
  return <PptxPreviewScreenStoreContext.Provider value={store}>{children}</PptxPreviewScreenStoreContext.Provider>;
}
