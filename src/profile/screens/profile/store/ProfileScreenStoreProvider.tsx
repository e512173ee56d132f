/*
 * Connects the profile store to navigation, the app state and the account services, and offers it
 * to the children through context. The store gets its collaborators as plain functions, which is
 * what lets it run without React. After creation, two subscriptions feed it: one passes on
 * language and focus and loads the session when the tab has focus, the other reloads when the app
 * becomes active again.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { loadAccountProfile } from '@/auth/services/accountProfileStorage';
import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { readAuthSession } from '@/auth/services/authSession';
import { deleteAccount } from '@/auth/services/deleteAccount';
import { useAppValue } from '@/core/appState/useApp';
import { confirmWithSystemDialog, showSystemAlert } from '@/core/dialogs/systemDialog';
import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createProfileScreenStore } from './createProfileScreenStore';
import { ProfileScreenStoreContext } from './ProfileScreenStoreContext';
import { handlePrivacyPolicyPress, handleTermsOfServicePress } from '../../../services/loginCallbacks';
import { signOutAccount } from '../../../services/signOutAccount';

/**
 * The tab navigator comes first and the root stack second, so `navigate` accepts tab names such as
 * 'Home' as well as stack routes such as 'Login'.
 */
type ProfileNavigationProp = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParams, 'Profile'>,
  NativeStackNavigationProp<RootRouteParams>
>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ProfileScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<ProfileNavigationProp>();
  const isFocused = useIsFocused();
  const { appLanguage, clearLocalAccountData } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    clearLocalAccountData: app.clearLocalAccountData,
  }));
  // Memoized because it goes both into the sign-in gate and into the store as `navigateToLogin`;
  // it changes just when `navigation` does.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);

  // `appLanguage` and `isFocused` are starting values here; later changes reach the store through
  // `syncEnvironment` below.
  const store = useInit(() =>
    createProfileScreenStore({
      appLanguage,
      isFocused,
      readAuthSession,
      loadAccountProfile,
      deleteAccount,
      clearLocalAccountData,
      clearAuthSession: signOutAccount,
      runWhenAuthenticated,
      showConfirmation: confirmWithSystemDialog,
      alert: showSystemAlert,
      wait,
      navigateToAccountDetail: () => navigation.navigate('AccountDetail'),
      navigateToAssistantSettings: () => navigation.navigate('AssistantSettings'),
      navigateToCustomers: () => navigation.navigate('Customers'),
      navigateToDeveloperOptions: () => navigation.navigate('DeveloperOptions'),
      navigateToDocuments: () => navigation.navigate('Documents'),
      navigateToFeedback: () => navigation.navigate('Feedback'),
      navigateToHome: () => navigation.navigate('Home'),
      navigateToInviteFriends: () => navigation.navigate('InviteFriends'),
      navigateToLanguageSettings: () => navigation.navigate('LanguageSettings'),
      navigateToLogin: openLogin,
      navigateToMembership: () => navigation.navigate('Membership'),
      navigateToPrivacyPolicy: () => handlePrivacyPolicyPress(navigation),
      navigateToSettings: () => navigation.navigate('Settings', { returnTo: 'Profile' }),
      navigateToTemplateList: () => navigation.navigate('TemplateList'),
      navigateToTermsOfService: () => handleTermsOfServicePress(navigation),
    }),
  );

  // The environment must be written before `initialize`, which returns at once while the store
  // still says unfocused. Losing focus also passes through here: it starts no load, and the stored
  // false makes a load in progress stop at its next check.
  useExplicitSubscription(() => {
    const state = store.getState();
    state.syncEnvironment({ appLanguage, isFocused });
    if (isFocused) void state.initialize();
  }, [store, appLanguage, isFocused]);

  // Focus is read from the store when the event arrives, not captured from a render, so the
  // listener needs no renewal when focus changes.
  useExplicitSubscription(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = store.getState();
      if (next === 'active' && state.isFocused) void state.initialize();
    });
    // Without this the listener would outlive the screen and keep starting loads on its store.
    return () => subscription.remove();
  }, [store]);

  return <ProfileScreenStoreContext.Provider value={store}>{children}</ProfileScreenStoreContext.Provider>;
}
