/*
 * Creates the capture screen's store, gives it the recorder, storage, login gate and navigation as
 * plain functions, and offers it to the screen through context. It also does what the store leaves
 * to React: starting it at mount, ticking its counter while recording, and passing on language
 * changes. The recording flag travels back from the store to switch the interval on and off.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createRecordingCaptureScreenStore } from './createRecordingCaptureScreenStore';
import { RecordingCaptureScreenStoreContext } from './RecordingCaptureScreenStoreContext';
import { createMobileRecordingCapture } from '../../../services/createMobileRecordingCapture';
import { configureRecorderBridge, recorderBridge } from '../../../services/recorderBridge';
import { cacheMobileRecordingCapture } from '../../../services/recordingStorage';

/**
 * One tick stands for one second on the timer, so changing this alone would make the shown time
 * wrong.
 */
export const RECORDING_COUNTER_INTERVAL_MS = 1_000;

export function RecordingCaptureScreenStoreProvider({ children }: { children: ReactNode }) {
  const { appLanguage, credentials } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    credentials: app.credentials,
  }));
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams, 'RecordingCapture'>>();
  // Kept stable by useCallback, so the login gate gets the same function on each render.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);
  const store = useInit(() =>
    createRecordingCaptureScreenStore({
      appLanguage,
      credentials,
      configureBridge: configureRecorderBridge,
      // Called through arrows, so each method is looked up on recorderBridge at call time and
      // keeps it as its receiver.
      getStatus: () => recorderBridge.getStatus(),
      startRecording: () => recorderBridge.startRecording(),
      stopRecording: () => recorderBridge.stopRecording(),
      listSegments: () => recorderBridge.listSegments(),
      linkSegment: (segmentId, recordingId) => recorderBridge.linkSegmentToRecording(segmentId, recordingId),
      createCapture: createMobileRecordingCapture,
      cacheCapture: cacheMobileRecordingCapture,
      runWhenAuthenticated,
      // replace takes the capture screen off the stack, so going back from the detail does not
      // return to a finished recording.
      navigateToDetail: (noteId) => navigation.replace('Detail', { noteId }),
      goBack: () => leaveScreen(navigation),
    }),
  );
  // Selects a boolean, not the whole state, so the provider does not render again on every counted
  // second. A status still null counts as not recording.
  const isRecording = useStore(store, (state) => state.status?.isRecording === true);

  useExplicitSubscription(() => {
    void store.getState().initialize();
  }, [store]);
  // Depends on isRecording: when it turns true the interval starts, and when it turns false or the
  // screen goes away the cleanup clears it. Without the cleanup the count would run on after the
  // stop.
  useExplicitSubscription(() => {
    if (!isRecording) return undefined;
    // Counts ticks instead of measuring elapsed time; three ticks read 00:03.
    const timer = setInterval(() => store.getState().incrementSeconds(), RECORDING_COUNTER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [store, isRecording]);
  // The store received the language as a plain value when created, so a later change has to be
  // handed over for its texts to follow.
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);

  return (
    <RecordingCaptureScreenStoreContext.Provider value={store}>{children}</RecordingCaptureScreenStoreContext.Provider>
  );
}
