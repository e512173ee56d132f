import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createSalesCoachScreenStore } from './createSalesCoachScreenStore';
import { SalesCoachScreenStoreContext } from './SalesCoachScreenStoreContext';
import {
  appendSalesCoachTranscript,
  createSalesCoachSession,
  getSalesCoachReport,
  listSalesCoachReports,
  listSalesCoachScenarios,
  requestSalesCoachGuidance,
  resumeSalesCoachSession,
  scoreSalesCoachConversation,
  streamSalesCoachMessage,
} from '../../../services/salesCoachClient';
import { salesCoachScenarioDraw } from '../../../services/salesCoachScenarioDraw';
import { clearSalesCoachSession, saveSalesCoachSession } from '../../../services/salesCoachSession';

interface SalesCoachScreenStoreProviderProps {
  children: ReactNode;
  initialPracticeModuleId?: string | null;
}

export function SalesCoachScreenStoreProvider({
  children,
  initialPracticeModuleId = null,
}: SalesCoachScreenStoreProviderProps) {
  const navigation = useNavigation();
  const { appLanguage, credentials } = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    credentials: state.credentials,
  }));
  // The saved session is the signed-in account's own, so the next account neither resumes nor erases it.
  const accountId = useCurrentAccountId();

  const store = useInit(() =>
    createSalesCoachScreenStore({
      appLanguage,
      credentials,
      initialPracticeModuleId,
      listScenarios: listSalesCoachScenarios,
      listReports: listSalesCoachReports,
      getReport: getSalesCoachReport,
      createSession: createSalesCoachSession,
      streamMessage: streamSalesCoachMessage,
      scoreConversation: scoreSalesCoachConversation,
      appendVoiceMessage: appendSalesCoachTranscript,
      requestCoach: requestSalesCoachGuidance,
      loadSession: () => resumeSalesCoachSession(credentials, accountId),
      saveSession: (session) => saveSalesCoachSession(accountId, session),
      clearSession: () => clearSalesCoachSession(accountId),
      now: () => Date.now(),
      random: salesCoachScenarioDraw,
      showAlert: showSystemAlert,
      goBack: () => navigation.goBack(),
    }),
  );

  useExplicitSubscription(() => {
    void store.getState().initialize();
  }, [store]);
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);

  return <SalesCoachScreenStoreContext.Provider value={store}>{children}</SalesCoachScreenStoreContext.Provider>;
}
