/*
 * Connects the practice tab to the rest of the app: it builds the screen's store from the
 * navigation, the account, the document services and the reports client, and offers it to the
 * children through context. The store receives these as plain functions and values, so its logic
 * can run in tests without navigation or a network. After that, the provider's remaining work is
 * to pass on focus changes and start a load when the tab gains focus.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import {
  fetchDocuments,
  fetchDocxList,
  fetchPptxList,
  isVideoAssetDocument,
  openDocument,
  pickDocumentFile,
  resolveDocumentURL,
  uploadDocumentFile,
} from '@/documents/services/documentsClient';

import { createDocumentsScreenStore } from './createDocumentsScreenStore';
import { DocumentsScreenStoreContext } from './DocumentsScreenStoreContext';
import { listSalesCoachReports } from '../../../services/salesCoachClient';

/**
 * The tab navigation comes first and the root stack second, so one object can reach sibling tabs
 * as well as stack screens such as the login or a preview.
 */
type DocumentsNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParams, 'Documents'>,
  NativeStackNavigationProp<RootRouteParams>
>;

export function DocumentsScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<DocumentsNavigation>();
  const isFocused = useIsFocused();
  const { appLanguage, credentials } = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    credentials: state.credentials,
  }));
  // Memoised, so the authentication gate gets the same function for as long as the navigation
  // object stays the same.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);

  // The language, credentials and focus handed over here are those of the render that builds the
  // store; later focus changes reach it through syncFocus below.
  const store = useInit(() =>
    createDocumentsScreenStore({
      alert: showSystemAlert,
      appLanguage,
      credentials,
      fetchDocuments,
      fetchDocxList,
      fetchPptxList,
      fetchSalesCoachReports: listSalesCoachReports,
      isFocused,
      isVideoAssetDocument,
      navigateToAgent: () => navigation.navigate('AgentChat'),
      navigateToCustomers: () => navigation.navigate('Customers'),
      navigateToDocxPreview: (item) => navigation.navigate('DocxPreview', item),
      navigateToHome: () => navigation.navigate('Home'),
      navigateToPptxPreview: (item) => navigation.navigate('PptxPreview', item),
      navigateToPracticeModule: (moduleId) => navigation.navigate('SalesCoach', { moduleId }),
      navigateToProfile: () => navigation.navigate('Profile'),
      navigateToVideo: (video) => navigation.navigate('VideoPlayer', video),
      now: () => Date.now(),
      openDocument,
      openURL: (url) => Linking.openURL(url),
      pickDocumentFile,
      resolveDocumentURL,
      runWhenAuthenticated,
      uploadDocumentFile,
    }),
  );

  // Every focus records itself and loads everything again; losing it only hides the bottom bar.
  useExplicitSubscription(() => {
    // The focus flag is set before loading starts, so the bottom bar need not wait for the
    // network. The load is not awaited, as it records failures in the store itself.
    const state = store.getState();
    state.syncFocus(isFocused);
    if (isFocused) void state.load();
  }, [store, isFocused]);

  // The context carries the store object and not its state; consumers read the values they need
  // from it.
  return <DocumentsScreenStoreContext.Provider value={store}>{children}</DocumentsScreenStoreContext.Provider>;
}
