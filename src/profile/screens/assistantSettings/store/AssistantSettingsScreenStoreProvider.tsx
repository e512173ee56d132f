/*
 * Creates the assistant settings store with the real bridge calls and hands it to the children
 * through context. Two subscriptions feed it from outside: one refreshes the assistant status with
 * the app's foreground state, the other copies language changes in. The store itself knows neither
 * React Native's AppState nor the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import {
  configureAssistant,
  fetchPlatformCapabilities,
  openAccessibilitySettings,
  openOverlaySettings,
  setAssistantEnabled,
} from '@/profile/services/assistantBridge';

import { AssistantSettingsScreenStoreContext } from './AssistantSettingsScreenStoreContext';
import { createAssistantSettingsScreenStore } from './createAssistantSettingsScreenStore';

export function AssistantSettingsScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const appLanguage = useAppValue((app) => app.appLanguage);
  // The language given here is only the starting value; later changes arrive through
  // syncAppLanguage below.
  const store = useInit(() =>
    createAssistantSettingsScreenStore({
      appLanguage,
      configureAssistant,
      fetchPlatformCapabilities,
      goBack: () => leaveScreen(navigation, 'Profile'),
      openAccessibilitySettings,
      openOverlaySettings,
      setAssistantEnabled,
    }),
  );
  // Once at mount and at every return to the foreground, so a permission granted in the system page shows.
  useExplicitSubscription(() => {
    void store.getState().refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      // Going to 'background' or 'inactive' asks for nothing. refresh captures and logs failed
      // bridge calls itself, so its promise can be dropped.
      if (next === 'active') void store.getState().refresh();
    });
    // Without this removal an old listener would go on refreshing after unmount.
    return () => subscription.remove();
  }, [store]);
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);
  return (
    <AssistantSettingsScreenStoreContext.Provider value={store}>
      {children}
    </AssistantSettingsScreenStoreContext.Provider>
  );
}
