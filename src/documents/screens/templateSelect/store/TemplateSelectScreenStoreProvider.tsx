/*
 * Creates the template-selection store and shares it through context, turning the store's plain
 * callbacks into React Navigation calls so that the store itself knows nothing of navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';

import { createTemplateSelectScreenStore } from './createTemplateSelectScreenStore';
import { TemplateSelectScreenStoreContext } from './TemplateSelectScreenStoreContext';

interface TemplateSelectScreenStoreProviderProps {
  noteId: string;
  title?: string;
  children: ReactNode;
}

export function TemplateSelectScreenStoreProvider({ noteId, title, children }: TemplateSelectScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  // The callbacks close over the noteId and title of the render that runs this initializer.
  const store = useInit(() =>
    createTemplateSelectScreenStore({
      goBack: () => leaveScreen(navigation),
      // An undefined title adds no key to the route parameters at all, while an empty string is
      // still passed on.
      navigateToRefineSettings: (templateId) =>
        navigation.navigate('RefineSettings', { noteId, templateId, ...(title !== undefined && { title }) }),
      noteId,
      title,
    }),
  );
  return (
    <TemplateSelectScreenStoreContext.Provider value={store}>{children}</TemplateSelectScreenStoreContext.Provider>
  );
}
