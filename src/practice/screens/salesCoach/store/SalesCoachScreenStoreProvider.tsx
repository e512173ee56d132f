/*
 * Builds the sales coach store for the component tree below it and hands it down through context.
 * The provider is where the store meets the real services, navigation, alerts and clock, so the
 * store itself takes them as plain functions. After mounting it starts initialization and passes
 * later language changes on. The account id lives in a small holder beside the store, because
 * saved sessions are kept per account and that id can change or arrive late.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { getAuthSession } from '@/auth/services/authSession';
import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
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

/** The signed-in account's id as last drawn, else the session's own. */
function accountHolder(initial: string | null) {
  let latest = initial;
  return {
    update(id: string | null) {
      latest = id;
    },
    async read(): Promise<string | null> {
      // The drawn id wins; the auth session is asked just while none is known, which covers a call
      // made before the hook has an id.
      if (latest !== null) return latest;
      const id = (await getAuthSession())?.user.id.trim() ?? '';
      // A blank or missing id becomes null, so callers have a single value for "no account".
      return id.length > 0 ? id : null;
    },
  };
}

interface SalesCoachScreenStoreProviderProps {
  children: ReactNode;
  initialPracticeModuleId?: string | null;
}

export function SalesCoachScreenStoreProvider({
  children,
  initialPracticeModuleId = null,
}: SalesCoachScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const { appLanguage, credentials } = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    credentials: state.credentials,
  }));
  // The saved session is the signed-in account's own, so the next account neither resumes nor erases
  // it. The id is read when a call needs it: after a reload the live session may come after the mount.
  const accountId = useCurrentAccountId();
  const account = useInit(() => accountHolder(accountId));
  useExplicitSubscription(() => {
    account.update(accountId);
  }, [account, accountId]);
  // The function can be detached because it reads the closed-over variable and not "this". Each
  // call sees the newest id, so the store needs no rebuilding when the account changes.
  const currentAccountId = account.read;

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
      // The credentials are those of the render that built the store, while the account id is
      // looked up again on each load, save and clear.
      loadSession: async () => resumeSalesCoachSession(credentials, await currentAccountId()),
      saveSession: async (session) => saveSalesCoachSession(await currentAccountId(), session),
      clearSession: async () => clearSalesCoachSession(await currentAccountId()),
      now: () => Date.now(),
      random: salesCoachScenarioDraw,
      showAlert: showSystemAlert,
      goBack: () => leaveScreen(navigation),
    }),
  );

  useExplicitSubscription(() => {
    void store.getState().initialize();
  }, [store]);
  // The store received its language at creation; this keeps it in step when the app language
  // changes afterwards.
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);

  return <SalesCoachScreenStoreContext.Provider value={store}>{children}</SalesCoachScreenStoreContext.Provider>;
}
