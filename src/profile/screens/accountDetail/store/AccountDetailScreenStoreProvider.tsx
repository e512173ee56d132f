/*
 * Builds the account detail store and offers it to the children through context. The store
 * receives navigation as three callbacks that close over this screen's `navigation` object, so its
 * slices need no navigation hook. It must be rendered inside a navigator, since `useNavigation`
 * throws without one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';

import { AccountDetailScreenStoreContext } from './AccountDetailScreenStoreContext';
import { createAccountDetailScreenStore } from './createAccountDetailScreenStore';

export function AccountDetailScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  // The store is passed to `useInit` as a factory, not as a finished store, so rendering does not
  // itself build a new one here.
  const store = useInit(() =>
    createAccountDetailScreenStore({
      goBack: () => leaveScreen(navigation, 'Profile'),
      navigateToChangePassword: () => navigation.navigate('ChangePassword'),
      navigateToLogin: () => navigation.navigate('Login'),
    }),
  );
  return <AccountDetailScreenStoreContext.Provider value={store}>{children}</AccountDetailScreenStoreContext.Provider>;
}
