import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';
import { fetchDocxDetail } from '@/documents/services/documentDetails';
import { openDownloadLink } from '@/documents/services/documentLinks';

import { createDocxPreviewScreenStore } from './createDocxPreviewScreenStore';
import { DocxPreviewScreenStoreContext } from './DocxPreviewScreenStoreContext';

interface DocxPreviewScreenStoreProviderProps {
  id: string;
  title?: string;
  children: ReactNode;
}

export function DocxPreviewScreenStoreProvider({ id, title, children }: DocxPreviewScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const store = useInit(() => {
    const made = createDocxPreviewScreenStore({
      fetchDetail: fetchDocxDetail,
      goBack: () => leaveScreen(navigation),
      id,
      openURL: openDownloadLink,
      title,
    });
    void made.getState().initialize();
    return made;
  });
  return <DocxPreviewScreenStoreContext.Provider value={store}>{children}</DocxPreviewScreenStoreContext.Provider>;
}
