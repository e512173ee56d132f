import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import type { StoreApi } from 'zustand';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';
import { openDownloadLink } from '@/documents/services/documentLinks';

import type { PreviewScreenDependencies } from './previewScreenStoreTypes';

export interface PreviewScreenStoreProviderProps {
  id: string;
  title?: string;
  children: ReactNode;
}

/** What every preview takes from the stack and the system. */
export type PreviewStackDependencies = Pick<PreviewScreenDependencies<unknown>, 'goBack' | 'openURL'>;

/**
 * Builds a preview's store once for the mounted screen, with the screen's back and the download
 * opener, and starts its load without waiting for it.
 */
export function useInitializedPreviewStore<Store extends StoreApi<{ initialize(): Promise<void> }>>(
  build: (stack: PreviewStackDependencies) => Store,
): Store {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  return useInit(() => {
    const made = build({ goBack: () => leaveScreen(navigation), openURL: openDownloadLink });
    void made.getState().initialize();
    return made;
  });
}
