/*
 * Builds the Home screen's store, connects it to navigation, authentication, services and storage,
 * and hands it to the children through context. The store receives its outside world as plain
 * functions, which lets its logic run without React. After creation, two subscriptions feed it:
 * one reports newly added recordings, the other copies the app settings and focus into it and
 * starts a load while Home is focused. The account is kept in a ref that the storage closures read
 * at call time.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, type ReactNode } from 'react';

import { identifyKeyPeople } from '@/agent/services/identifyKeyPeople';
import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createHomeScreenStore } from './createHomeScreenStore';
import { HomeScreenStoreContext } from './HomeScreenStoreContext';
import { deleteRecording } from '../../../services/deleteRecording';
import { getRecordingDetail } from '../../../services/getRecordingDetail';
import { listRecordings } from '../../../services/listRecordings';
import { onRecordingsAdded } from '../../../services/recordingListChanges';
import {
  getCachedDetail,
  loadRecordingCache,
  mergeNotesPage,
  removeNote,
  updateDuration,
  updateKeyPeople,
  updateTranscriptSnapshot,
} from '../../../services/recordingStorage';

/**
 * Joins the tab and the root stack navigation types, because the store's closures navigate both to
 * tabs and to screens of the stack around them.
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParams, 'Home'>,
  NativeStackNavigationProp<RootRouteParams>
>;

export function HomeScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<HomeNavigation>();
  const isFocused = useIsFocused();
  const app = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    credentials: state.credentials,
    recorderConnectionStatus: state.recorderConnectionStatus,
    refreshRecorderConnectionStatus: state.refreshRecorderConnectionStatus,
    showRecordingSource: state.showRecordingSource,
    showRecordingStorageStatus: state.showRecordingStorageStatus,
  }));
  const accountId = useCurrentAccountId();
  // Storage calls read the account of the moment they run, so a change of account needs no new store.
  const accountRef = useRef(accountId);
  // The ref is written in a subscription and not during render, so rendering stays free of side
  // effects.
  useExplicitSubscription(() => {
    accountRef.current = accountId;
  }, [accountId]);
  // Keeps the same function for as long as navigation is the same, so the gate does not get a new
  // callback on each render.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);

  const store = useInit(() => {
    const { credentials } = app;
    // The language, focus, recorder status and two display flags passed here are starting values;
    // later changes reach the store through syncEnvironment below.
    return createHomeScreenStore({
      alert: showSystemAlert,
      appLanguage: app.appLanguage,
      deleteRecording: (noteId) => deleteRecording(credentials, noteId),
      // accountRef.current is read inside the arrow, at the time of the call. Reading it outside
      // would fix the account to the one present when the store was built.
      getCachedDetail: (noteId) => getCachedDetail(accountRef.current, noteId),
      getRecordingDetail: (noteId) => getRecordingDetail(credentials, noteId),
      identifyKeyPeople: (note) => identifyKeyPeople(credentials, note),
      isFocused,
      listRecordings: (cursor) => listRecordings(credentials, cursor),
      loadRecordingCache,
      mergeNotesPage,
      navigateToAgentChat: () => navigation.navigate('AgentChat'),
      navigateToCustomers: () => navigation.navigate('Customers'),
      navigateToDetail: (noteId) => navigation.navigate('Detail', { noteId }),
      navigateToDocuments: () => navigation.navigate('Documents'),
      navigateToHome: () => navigation.navigate('Home'),
      navigateToProfile: () => navigation.navigate('Profile'),
      navigateToSettings: () => navigation.navigate('Settings', { returnTo: 'Home' }),
      now: Date.now,
      recorderConnectionStatus: app.recorderConnectionStatus,
      refreshRecorderConnectionStatus: app.refreshRecorderConnectionStatus,
      // The note ID comes first here, while getCachedDetail and updateTranscriptSnapshot take the
      // account first.
      removeNote: (noteId) => removeNote(noteId, accountRef.current),
      runWhenAuthenticated,
      showRecordingSource: app.showRecordingSource,
      showRecordingStorageStatus: app.showRecordingStorageStatus,
      updateDetail: (note) => updateTranscriptSnapshot(accountRef.current, note),
      updateDuration,
      updateKeyPeople,
    });
  });

  // getState() is called when the event arrives, not when the subscription is made. The handler
  // itself decides by focus whether to load.
  useExplicitSubscription(() => onRecordingsAdded(() => store.getState().handleRecordingsAdded()), [store]);

  const { appLanguage, recorderConnectionStatus, showRecordingSource, showRecordingStorageStatus } = app;
  useExplicitSubscription(() => {
    const state = store.getState();
    // Runs before initialize so that the load and its handlers already see the new language and
    // focus.
    state.syncEnvironment({
      appLanguage,
      isFocused,
      recorderConnectionStatus,
      showRecordingSource,
      showRecordingStorageStatus,
    });
    // The listed dependencies go beyond focus: a change of language or recorder status while Home
    // is focused also comes through here and initializes again. The promise is not awaited, since
    // a subscription callback cannot wait for it.
    if (isFocused) void state.initialize();
  }, [store, appLanguage, isFocused, recorderConnectionStatus, showRecordingSource, showRecordingStorageStatus]);

  return <HomeScreenStoreContext.Provider value={store}>{children}</HomeScreenStoreContext.Provider>;
}
