/*
 * Builds the screen's store and puts it in context for the views below. Here the store's abstract
 * dependencies meet the real app: navigation, the recorder, stored recording data, the network
 * simulation and the app-wide preferences. The store starts from the values at hand when it is
 * created, and two subscriptions then copy later changes of language and display preferences into
 * it. The offline flag has no such subscription and changes through the store's own switch.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { confirmWithSystemDialog } from '@/core/dialogs/systemDialog';
import { getRecentBackgroundErrors } from '@/core/logger/mobileLogger';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { NetworkSimulationService } from '@/core/network/networkSimulation';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { recorderBridge } from '../../../services/recorderBridge';
import { getRecordingCacheMetadataStats } from '../../../services/recordingStorage';
import { clearRecordingCacheAndSegments } from '../clearRecordingCacheAndSegments';
import { getDeveloperOptionsScreenCopy } from '../developerOptionsScreenCopy';
import { goBackOrNavigateToProfile } from '../goBackOrNavigateToProfile';
import { loadRecordingCacheStats } from '../loadRecordingCacheStats';
import { createDeveloperOptionsScreenStore } from './createDeveloperOptionsScreenStore';
import { DeveloperOptionsScreenStoreContext } from './DeveloperOptionsScreenStoreContext';

/**
 * Must match the event name under which the failed recordings load is logged, otherwise the filter
 * below finds nothing.
 */
const HOME_LOAD_FAILED_EVENT = 'mobile.home.recordings_load_failed';

export function DeveloperOptionsScreenStoreProvider({ children }: { children: ReactNode }) {
  const app = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    setShowRecordingSource: state.setShowRecordingSource,
    setShowRecordingStorageStatus: state.setShowRecordingStorageStatus,
    showRecordingSource: state.showRecordingSource,
    showRecordingStorageStatus: state.showRecordingStorageStatus,
  }));
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const store = useInit(() =>
    createDeveloperOptionsScreenStore({
      appLanguage: app.appLanguage,
      clearRecordingCache: clearRecordingCacheAndSegments,
      // The language comes in as an argument at press time, so the dialog follows a change made
      // after the store was created.
      confirmClearRecordingCache: (onConfirm, appLanguage) => {
        const { clearCacheDialog } = getDeveloperOptionsScreenCopy(appLanguage);
        confirmWithSystemDialog({ ...clearCacheDialog, destructive: true }, onConfirm);
      },
      goBack: () =>
        goBackOrNavigateToProfile({
          canGoBack: navigation.canGoBack,
          goBack: navigation.goBack,
          // Main is the parent route; the nested screen parameter selects its Profile tab.
          navigateToProfile: () => navigation.navigate('Main', { screen: 'Profile' }),
        }),
      // The arrow keeps listSegments called on the recorder object, so it doesn't lose its this.
      loadRecordingCacheStats: () =>
        loadRecordingCacheStats({ getRecordingCacheMetadataStats, listSegments: () => recorderBridge.listSegments() }),
      // Called while the store builds its first state, so the errors are those recorded up to
      // then.
      loadRecentRecordingErrors: () =>
        getRecentBackgroundErrors().filter((entry) => entry.event === HOME_LOAD_FAILED_EVENT),
      navigateToRecordingCache: () => navigation.navigate('RecordingCache'),
      networkOfflineEnabled: NetworkSimulationService.isEnabled(),
      setNetworkOfflineEnabled: NetworkSimulationService.setEnabled,
      setShowRecordingSource: app.setShowRecordingSource,
      setShowRecordingStorageStatus: app.setShowRecordingStorageStatus,
      showRecordingSource: app.showRecordingSource,
      showRecordingStorageStatus: app.showRecordingStorageStatus,
    }),
  );
  const { appLanguage, showRecordingSource, showRecordingStorageStatus } = app;
  // Two calls with their own dependency lists, so a language change doesn't write the display
  // flags again and a flag change doesn't write the language.
  useExplicitSubscription(() => {
    store.getState().syncPreferences({ showRecordingSource, showRecordingStorageStatus });
  }, [store, showRecordingSource, showRecordingStorageStatus]);
  useExplicitSubscription(() => {
    store.getState().syncPreferences({ appLanguage });
  }, [store, appLanguage]);
  return (
    <DeveloperOptionsScreenStoreContext.Provider value={store}>{children}</DeveloperOptionsScreenStoreContext.Provider>
  );
}
