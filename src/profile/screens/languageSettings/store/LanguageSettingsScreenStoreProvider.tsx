/*
 * Connects the language settings store to the app-wide language state and to navigation. Values
 * flow down through `syncEnvironment` whenever the app's language or its busy flag changes, and a
 * chosen language flows back up through `changeAppLanguage`. The store is created with the current
 * values, so the first render already has its texts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, type ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createLanguageSettingsScreenStore } from './createLanguageSettingsScreenStore';
import { LanguageSettingsScreenStoreContext } from './LanguageSettingsScreenStoreContext';

export function LanguageSettingsScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const { appLanguage, isAppLanguageChanging, changeAppLanguage } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    isAppLanguageChanging: app.isAppLanguageChanging,
    changeAppLanguage: app.changeAppLanguage,
  }));
  // A press calls the switch the app-wide state offers at the time of the press.
  const changeRef = useRef(changeAppLanguage);
  // Keeps the ref on the latest function, since the store is not given a new one when it changes.
  useExplicitSubscription(() => {
    changeRef.current = changeAppLanguage;
  }, [changeAppLanguage]);
  const store = useInit(() =>
    createLanguageSettingsScreenStore({
      appLanguage,
      isAppLanguageChanging,
      // Reads the ref inside the arrow; passing `changeRef.current` directly would fix the
      // function from creation time.
      changeAppLanguage: (language) => changeRef.current(language),
      goBack: () => leaveScreen(navigation, 'Profile'),
    }),
  );
  useExplicitSubscription(() => {
    // Also brings in changes that didn't start from a row on this screen.
    store.getState().syncEnvironment({ appLanguage, isAppLanguageChanging });
  }, [store, appLanguage, isAppLanguageChanging]);
  return (
    <LanguageSettingsScreenStoreContext.Provider value={store}>{children}</LanguageSettingsScreenStoreContext.Provider>
  );
}
