import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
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
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const store = useInit(() => {
    const made = createPptxPreviewScreenStore({
      fetchDetail: fetchPptxDetail,
      goBack: () => leaveScreen(navigation),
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
