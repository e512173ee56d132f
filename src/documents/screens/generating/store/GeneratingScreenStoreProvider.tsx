/*
 * Connects the generating store to the running app: it collects the language, the backend address
 * and the navigation, passes them in with the real job and link services, and shares the store
 * through context. Mounting it starts no run; that waits for the store's initialize.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { createDocumentJob, fetchJob } from '@/documents/services/documentJobs';
import { openGeneratedDocumentLink } from '@/documents/services/documentLinks';

import { createGeneratingScreenStore } from './createGeneratingScreenStore';
import { GeneratingScreenStoreContext } from './GeneratingScreenStoreContext';

interface GeneratingScreenStoreProviderProps {
  config: DocumentGenerationConfig;
  children: ReactNode;
}

/**
 * Paces the polling. It is injected as a dependency so that tests can count the pauses.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function GeneratingScreenStoreProvider({ config, children }: GeneratingScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const { appLanguage, backendBaseURL } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    backendBaseURL: app.credentials.backendBaseURL,
  }));
  // The factory gets the language as a starting value; later changes reach the store through
  // syncAppLanguage below.
  const store = useInit(() =>
    createGeneratingScreenStore({
      appLanguage,
      backendBaseURL,
      config,
      createDocumentJob,
      fetchJob,
      // Wrapped in a closure so that the store needs no knowledge of the navigation object.
      goBack: () => leaveScreen(navigation),
      openURL: openGeneratedDocumentLink,
      sleep,
    }),
  );

  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);

  return <GeneratingScreenStoreContext.Provider value={store}>{children}</GeneratingScreenStoreContext.Provider>;
}
