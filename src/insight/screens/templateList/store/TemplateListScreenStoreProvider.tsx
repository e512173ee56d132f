/*
 * Connects the template list store to the app's language, skill list and navigation, then shares
 * it with the screen below. The store starts with the current skills and is handed each later
 * list, so edits made elsewhere reach the rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createTemplateListScreenStore } from './createTemplateListScreenStore';
import { TemplateListScreenStoreContext } from './TemplateListScreenStoreContext';

export function TemplateListScreenStoreProvider({ children }: { children: ReactNode }) {
  const { appLanguage, customSkills } = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    customSkills: state.customSkills,
  }));
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const store = useInit(() =>
    createTemplateListScreenStore({
      appLanguage,
      customSkills,
      goBack: () => leaveScreen(navigation),
      // `isNew` is put in the parameters only when true; the detail screen reads a missing value
      // as an existing skill.
      navigateToTemplateDetail: (templateId, isNew) =>
        navigation.navigate('TemplateDetail', isNew === true ? { isNew, templateId } : { templateId }),
      now: () => Date.now(),
    }),
  );
  // Reruns when the app's list changes, for example after the detail screen has saved or deleted a
  // skill.
  useExplicitSubscription(() => {
    store.getState().syncCustomSkills(customSkills);
  }, [store, customSkills]);
  return <TemplateListScreenStoreContext.Provider value={store}>{children}</TemplateListScreenStoreContext.Provider>;
}
