/*
 * Builds the detail screen's store once and hands it to the children through the context. App
 * values and the account come in from hooks: they seed the store at creation and are pushed into
 * it again whenever they change. Navigation, dialogs, sharing and frame scheduling go in as
 * functions, so the store itself needs no React hooks. The Android back key is routed to the store
 * for as long as the provider is mounted.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { shareFile } from '@/core/sharing/shareFile';

import { createDetailScreenStore } from './createDetailScreenStore';
import { detailAnalysisServices } from './detailAnalysisServices';
import { createConfirmDestructive } from './detailScreenDialogs';
import { DetailScreenStoreContext } from './DetailScreenStoreContext';
import type { DetailScreenStore } from './detailScreenStoreTypes';

export function DetailScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  // The note is given to the store at creation and is not among the values synced later, so a
  // store stays with the note it was built for.
  const { noteId } = useRoute<RouteProp<RootRouteParams, 'Detail'>>().params;
  const accountId = useCurrentAccountId();
  const { appLanguage, credentials, customSkills } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    credentials: app.credentials,
    customSkills: app.customSkills,
  }));

  // The app values captured here are only the starting ones, because the store is not rebuilt on
  // later renders; the sync below keeps them current.
  const store = useInit(() => {
    // The delete question reads the store's language at the moment it is asked.
    const holder: { store?: DetailScreenStore } = {};
    // The confirm callback needs the store that is still being created, so it goes through the
    // holder; until that is filled it falls back to the language of this render.
    holder.store = createDetailScreenStore({
      accountId,
      appLanguage,
      credentials,
      customSkills,
      noteId,
      confirmDestructive: createConfirmDestructive(() => holder.store?.getState().appLanguage ?? appLanguage),
      showAlert: showSystemAlert,
      shareFile,
      navigateToAgentChat: (recordingContext) => navigation.navigate('AgentChat', { recordingContext }),
      navigateToTemplateList: () => navigation.navigate('TemplateList'),
      navigateToVideo: (title, url) => navigation.navigate('VideoPlayer', { title, url }),
      ...detailAnalysisServices,
      goBack: () => leaveScreen(navigation),
      // Wrapped in a function so that focus is asked for at the moment of the call, not fixed at
      // creation.
      isScreenFocused: () => navigation.isFocused(),
      // The wrapper drops the timestamp that `requestAnimationFrame` passes, so the callback gets
      // no argument.
      scheduleFrame: (callback) => requestAnimationFrame(() => callback()),
      now: Date.now,
    });
    return holder.store;
  });

  // Pushes all four values together when any of them changes. Without this the store would go on
  // using the account, language, credentials and skills it started with.
  useExplicitSubscription(() => {
    store.getState().syncAppContext({ accountId, appLanguage, credentials, customSkills });
  }, [store, accountId, appLanguage, credentials, customSkills]);

  // The store's return value goes straight back to `BackHandler`: `true` consumes the press,
  // `false` lets the next handler or the default action have it.
  useExplicitSubscription(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.getState().interceptAndroidBack(),
    );
    // Without the removal, a provider that is gone would still answer the back key.
    return () => subscription.remove();
  }, [store]);

  return <DetailScreenStoreContext.Provider value={store}>{children}</DetailScreenStoreContext.Provider>;
}
