/*
 * Builds the chat screen's store and lends it to the views below through the context. The
 * services, navigation callbacks and route recording go in when the store is made, and the read of
 * the stored sessions starts at once. From then on only the app language and custom skills are
 * pushed in from the app state, by a subscription that calls the store's syncAppState. The store's
 * slices therefore reach navigation and services through the dependencies given here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { encodeImagesForAgent } from '@/agent/services/agentChatImages';
import { dropAgentChatPictures, keepAgentChatPicture } from '@/agent/services/agentChatPictureCopies';
import { listAgentChatSessions, upsertAgentChatSession } from '@/agent/services/agentChatSessions';
import { streamChatWithAgent } from '@/agent/services/streamChatWithAgent';
import { readAuthSession } from '@/auth/services/authSession';
import { useAppValue } from '@/core/appState/useApp';
import { openURL } from '@/core/linking/openURL';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { fetchPptxList, generateDocx, generatePptx } from '@/documents/services/documentsClient';
import { getRecordingDetail } from '@/recordings/services/getRecordingDetail';
import { listRecordings } from '@/recordings/services/listRecordings';
import { getCachedTranscriptSnapshot, loadRecordingCache } from '@/recordings/services/recordingStorage';

import { AgentChatScreenStoreContext } from './AgentChatScreenStoreContext';
import type { ImagePickerModule } from './agentChatScreenStoreTypes';
import { createAgentChatScreenStore } from './createAgentChatScreenStore';
import { initialRecordingsFromRoute } from './routeRecordingContext';
import { sharedChatSessions } from './sharedChatSessions';

// Loaded on first use, so the chat works in a build without the picker.
const loadImagePicker = (): Promise<ImagePickerModule> => import('expo-image-picker');

export function AgentChatScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const route = useRoute<RouteProp<RootRouteParams, 'AgentChat'>>();
  const app = useAppValue((state) => ({
    appLanguage: state.appLanguage,
    credentials: state.credentials,
    customSkills: state.customSkills,
  }));
  // Runs once for the mounted provider, so the values captured here are those of the first render.
  // A later change of language or skills does not rebuild the store, which would lose the messages
  // and the draft.
  const store = useInit(() => {
    const created = createAgentChatScreenStore({
      dependencies: {
        appLanguage: app.appLanguage,
        credentials: app.credentials,
        customSkills: app.customSkills,
        dismissKeyboard: () => Keyboard.dismiss(),
        goBack: () => leaveScreen(navigation),
        navigateToDocxPreview: ({ id, title }) => {
          // A document without an id has nothing to open, so an empty id leaves the user on the
          // chat.
          if (id.length > 0) navigation.navigate('DocxPreview', { id, title });
        },
        navigateToPptxPreview: ({ id, title }) => {
          if (id.length > 0) navigation.navigate('PptxPreview', { id, title });
        },
        openExternalURL: openURL,
        streamChatWithAgent,
        encodeImagesForAgent,
        listRecordings: (credentials, cursor) => listRecordings(credentials, cursor),
        getRecordingDetail,
        readAuthSession: () => readAuthSession(),
        listAgentChatSessions,
        upsertAgentChatSession,
        loadImagePicker,
        keepAgentChatPicture,
        dropAgentChatPictures,
        generatePptx,
        generateDocx,
        fetchPptxList,
        loadRecordingCache,
        getCachedTranscriptSnapshot,
        // Wrapped so the clock is looked up at each call, not bound when the store is made.
        now: () => Date.now(),
        sharedSessions: sharedChatSessions,
      },
      initialRecordings: initialRecordingsFromRoute(route.params),
    });
    // Not awaited: the chat renders while the sessions are read, and areSessionsLoaded tells when
    // sending may begin. Starting it in the initializer ties one read to one store.
    void created.getState().initializeSessions();
    return created;
  });
  // Taken out singly because the selector builds a new object; the subscription should run again
  // when one of these two changes, not when the credentials do.
  const { appLanguage, customSkills } = app;
  useExplicitSubscription(() => {
    // Goes through getState, so the provider itself does not subscribe to the store and render
    // again with each of its changes.
    store.getState().syncAppState({ appLanguage, customSkills });
  }, [store, appLanguage, customSkills]);
  return <AgentChatScreenStoreContext.Provider value={store}>{children}</AgentChatScreenStoreContext.Provider>;
}
