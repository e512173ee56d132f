/*
 * Builds the membership store from the real payment, login, alert and navigation functions, and
 * hands it to the page through context. One subscription starts the status load; the other copies
 * the app language into the store when it changes. The store itself knows nothing of React or
 * navigation, since those reach it only as callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';

import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useAppValue } from '@/core/appState/useApp';
import { showSystemAlert } from '@/core/dialogs/systemDialog';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import {
  createPaymentOrder,
  fetchMembershipStatus,
  fetchPaymentOrder,
  payWithAlipay,
} from '@/profile/services/payments';

import { createMembershipScreenStore } from './createMembershipScreenStore';
import { MembershipScreenStoreContext } from './MembershipScreenStoreContext';

export function MembershipScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const appLanguage = useAppValue((app) => app.appLanguage);
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);
  // The language given here is only the starting value; later changes reach the store through
  // syncAppLanguage below.
  const store = useInit(() =>
    createMembershipScreenStore({
      appLanguage,
      createPaymentOrder,
      fetchPaymentOrder,
      fetchMembershipStatus,
      launchAlipayPayment: payWithAlipay,
      runWhenAuthenticated,
      showAlert: showSystemAlert,
      goBack: () => leaveScreen(navigation, 'Profile'),
    }),
  );
  // The promise can be dropped because initialize catches and logs a failed load itself.
  useExplicitSubscription(() => {
    void store.getState().initialize();
  }, [store]);
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);
  return <MembershipScreenStoreContext.Provider value={store}>{children}</MembershipScreenStoreContext.Provider>;
}
