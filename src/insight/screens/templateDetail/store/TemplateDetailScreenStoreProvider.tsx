/*
 * Connects the template detail store to the running app. Route parameters, the app's skill list
 * and its write functions, dialogs and navigation all go in as plain dependencies, so the store
 * needs no React hooks. Afterwards data flows one way: a write changes the app's list, and the new
 * list is pushed back into the store.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { confirmTemplateDelete, confirmTemplateRestore, confirmUnsavedTemplateChanges } from '../templateDetailDialogs';
import { createTemplateDetailScreenStore } from './createTemplateDetailScreenStore';
import { TemplateDetailScreenStoreContext } from './TemplateDetailScreenStoreContext';

export function TemplateDetailScreenStoreProvider({ children }: { children: ReactNode }) {
  const app = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    customSkills: state.customSkills,
    addCustomSkill: state.addCustomSkill,
    updateCustomSkill: state.updateCustomSkill,
    deleteCustomSkill: state.deleteCustomSkill,
  }));
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const route = useRoute<RouteProp<RootRouteParams, 'TemplateDetail'>>();
  // The factory reads the skill list for the starting state only; later lists arrive through
  // syncCustomSkills.
  const store = useInit(() =>
    createTemplateDetailScreenStore({
      templateId: route.params.templateId,
      isNew: route.params.isNew === true,
      appLanguage: app.appLanguage,
      customSkills: app.customSkills,
      addCustomSkill: app.addCustomSkill,
      updateCustomSkill: app.updateCustomSkill,
      deleteCustomSkill: app.deleteCustomSkill,
      confirmDelete: confirmTemplateDelete,
      confirmRestore: confirmTemplateRestore,
      confirmUnsavedChanges: confirmUnsavedTemplateChanges,
      showError: (message) => showSystemAlert('操作失败', message),
      goBack: () => leaveScreen(navigation),
      addBeforeLeaveListener: (listener) =>
        navigation.addListener('beforeRemove', (event) => {
          // A listener that answers true holds the screen. The blocked action stays in the
          // closure, so proceed dispatches that same action once the user agrees.
          if (listener(() => navigation.dispatch(event.data.action))) event.preventDefault();
        }),
    }),
  );
  const { customSkills } = app;
  // Depends on the list, so a finished save, delete or restore shows up in the form's initial
  // values.
  useExplicitSubscription(() => {
    store.getState().syncCustomSkills(customSkills);
  }, [store, customSkills]);
  // The effect itself does nothing; it only returns the cleanup that cancels a pending notice
  // timer.
  useExplicitSubscription(() => () => store.getState().dispose(), [store]);
  return (
    <TemplateDetailScreenStoreContext.Provider value={store}>{children}</TemplateDetailScreenStoreContext.Provider>
  );
}
