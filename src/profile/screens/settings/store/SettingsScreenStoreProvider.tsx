/*
 * Creates the settings screen's store and makes it available to the components below. It joins
 * three sources: the app-wide language and credentials, the navigation object, and the recording
 * services, which are handed to the store as functions. The store is built from the values at
 * creation; later changes to credentials or language are pushed in through two separate
 * subscriptions. It has to render inside the navigator, since it reads the Settings route.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { deleteGetSeedIntegration } from '@/recordings/services/deleteGetSeedIntegration';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';
import {
  bindMyRecordingDevice,
  listMyRecordingDevices,
  unbindMyRecordingDevice,
} from '@/recordings/services/recordingDevices';
import { removeNotesBySource } from '@/recordings/services/recordingStorage';
import { saveGetSeedIntegration } from '@/recordings/services/saveGetSeedIntegration';

import { createSettingsScreenStore } from './createSettingsScreenStore';
import { SettingsScreenStoreContext } from './SettingsScreenStoreContext';
import { leaveSettings } from '../leaveSettings';

export function SettingsScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams, 'Settings'>>();
  // Undefined when the route has no params or names no return target; leaveSettings receives it as
  // it is.
  const returnTo = useRoute<RouteProp<RootRouteParams, 'Settings'>>().params?.returnTo;
  const { appLanguage, apiKey, clientId, backendBaseURL } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    apiKey: app.credentials.apiKey,
    clientId: app.credentials.clientId,
    backendBaseURL: app.credentials.backendBaseURL,
  }));
  const store = useInit(() =>
    createSettingsScreenStore({
      appLanguage,
      backendBaseURL,
      initialApiKey: apiKey,
      initialClientId: clientId,
      fetchIntegrationStatus: fetchGetSeedIntegrationStatus,
      saveIntegration: saveGetSeedIntegration,
      deleteIntegration: deleteGetSeedIntegration,
      listRecordingDevices: listMyRecordingDevices,
      bindRecordingDevice: bindMyRecordingDevice,
      unbindRecordingDevice: unbindMyRecordingDevice,
      // Wrapped to fix the source argument, so the badge slice can call the cleanup without
      // arguments.
      removeSmartBadgeNotes: () => removeNotesBySource('smart_badge'),
      goBack: () =>
        leaveSettings(returnTo, {
          canGoBack: navigation.canGoBack,
          goBack: navigation.goBack,
          // The tabs are nested in Main, so reaching one means navigating to Main and naming the
          // tab as its screen.
          navigateToTab: (tab) => navigation.navigate('Main', { screen: tab }),
        }),
    }),
  );
  // Address and keys go in together, so the store is not left with a new address and old keys.
  useExplicitSubscription(() => {
    store.getState().syncCredentials({ backendBaseURL, initialApiKey: apiKey, initialClientId: clientId });
  }, [store, backendBaseURL, apiKey, clientId]);
  // Kept apart from the credentials so a language change does not sync the keys again.
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);
  return <SettingsScreenStoreContext.Provider value={store}>{children}</SettingsScreenStoreContext.Provider>;
}
