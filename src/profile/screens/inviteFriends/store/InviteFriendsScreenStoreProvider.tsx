/*
 * Builds the invite screen's store and offers it to the components below. Navigation, the sign-in
 * gate and the invitation service are passed in as plain functions, so the store itself needs no
 * React. After creation one subscription starts loading the rewards and another hands each later
 * app language to the store.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';

import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { fetchInvitationLink, fetchInvitationRewards, shareInvitationLink } from '@/profile/services/invitations';

import { createInviteFriendsScreenStore } from './createInviteFriendsScreenStore';
import { InviteFriendsScreenStoreContext } from './InviteFriendsScreenStoreContext';
import type { InviteActions } from './inviteFriendsScreenStoreTypes';

export interface InviteFriendsScreenStoreProviderProps {
  /** Replaces the invitation service's operations; a missing `fetchRewards` stays the service's. */
  inviteActions?: Omit<InviteActions, 'fetchRewards'> & Partial<Pick<InviteActions, 'fetchRewards'>>;
  children: ReactNode;
}

export function InviteFriendsScreenStoreProvider({ inviteActions, children }: InviteFriendsScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const appLanguage = useAppValue((app) => app.appLanguage);
  // Memoised on `navigation`, so the gate gets the same callback on renders where navigation is
  // unchanged.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);
  // Each operation falls back separately: the web route supplies `fetchLink` and `shareLink` but
  // no `fetchRewards`, so its rewards still come from the service.
  const store = useInit(() =>
    createInviteFriendsScreenStore({
      appLanguage,
      fetchLink: inviteActions?.fetchLink ?? fetchInvitationLink,
      fetchRewards: inviteActions?.fetchRewards ?? fetchInvitationRewards,
      shareLink: inviteActions?.shareLink ?? shareInvitationLink,
      goBack: () => leaveScreen(navigation, 'Profile'),
      runWhenAuthenticated,
    }),
  );
  useExplicitSubscription(() => {
    // The promise can be dropped, because `initialize` turns a failed load into a log entry.
    void store.getState().initialize();
  }, [store]);
  // The language given at creation is only the starting value; this keeps the store's later
  // notices in the current one.
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);
  return <InviteFriendsScreenStoreContext.Provider value={store}>{children}</InviteFriendsScreenStoreContext.Provider>;
}
