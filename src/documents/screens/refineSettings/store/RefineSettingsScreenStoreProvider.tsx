/*
 * Creates the refine screen's store and shares it with everything beneath through context. The
 * store knows nothing of the navigation library: leaving and moving on reach it as two plain
 * callbacks built here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';

import { createRefineSettingsScreenStore } from './createRefineSettingsScreenStore';
import { RefineSettingsScreenStoreContext } from './RefineSettingsScreenStoreContext';

interface RefineSettingsScreenStoreProviderProps {
  noteId: string;
  templateId: string;
  title?: string;
  children: ReactNode;
}

export function RefineSettingsScreenStoreProvider({
  noteId,
  templateId,
  title,
  children,
}: RefineSettingsScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  // The store is built once for the mounted screen, so the ids and title are those of the first
  // render; later prop changes do not reach it.
  const store = useInit(() =>
    createRefineSettingsScreenStore({
      goBack: () => leaveScreen(navigation),
      // The whole config travels as a single route parameter named `config`.
      navigateToGenerating: (config) => navigation.navigate('Generating', { config }),
      noteId,
      templateId,
      title,
    }),
  );
  return (
    <RefineSettingsScreenStoreContext.Provider value={store}>{children}</RefineSettingsScreenStoreContext.Provider>
  );
}
