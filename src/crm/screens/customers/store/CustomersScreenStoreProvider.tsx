/*
 * Builds the customers screen's store and connects it to the app: the customer request, sign-out,
 * navigation and the login gate are passed in as functions, so the store itself needs no React or
 * navigation code. The store is then shared through context, and each time the screen gains focus
 * the list is loaded.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';

import { useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { clearAuthSession } from '@/auth/services/clearAuthSession';
import { useAppValue } from '@/core/appState/useApp';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';

import { createCustomersScreenStore } from './createCustomersScreenStore';
import { CustomersScreenStoreContext } from './CustomersScreenStoreContext';
import { crmCustomerRefOf } from '../../../services/crmCustomerIdentity';
import { listMyCustomers } from '../../../services/crmProcedures';

/**
 * Combines the tab and root stack types, so one navigation object can go to sibling tabs as well
 * as to stack screens such as Login.
 */
type CustomersNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParams, 'Customers'>,
  NativeStackNavigationProp<RootRouteParams>
>;

export function CustomersScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<CustomersNavigation>();
  const appLanguage = useAppValue((state) => state.appLanguage);
  // Memoised so the gate gets the same function between renders.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const runWhenAuthenticated = useAuthenticatedAction(openLogin);

  const store = useInit(() =>
    createCustomersScreenStore({
      appLanguage,
      listCustomers: () => listMyCustomers(),
      // Waits for the session to be cleared before opening Login. A failure to clear is caught and
      // logged, so it cannot keep the user from getting there.
      async handleSessionExpired() {
        try {
          await clearAuthSession();
        } catch (error) {
          // Login opens all the same; the next sign-in replaces whatever is left.
          mobileLogger.warn('mobile.customers.sign_out_failed', error);
        }
        navigation.navigate('Login');
      },
      // The route gets the result of crmCustomerRefOf, not the record the row passed in.
      navigateToCustomer: (customer) => navigation.navigate('CustomerDetail', crmCustomerRefOf(customer)),
      navigateToCreateCustomer: () => navigation.navigate('CreateCustomer'),
      navigateToCreateFollowUp: () => navigation.navigate('CreateFollowUp'),
      navigateToHome: () => navigation.navigate('Home'),
      navigateToDocuments: () => navigation.navigate('Documents'),
      navigateToProfile: () => navigation.navigate('Profile'),
      runWhenAuthenticated,
    }),
  );

  // The callback must keep its identity, because useFocusEffect runs again whenever it changes;
  // built anew on each render it would reload the list each time. The first focus also starts the
  // first load.
  useFocusEffect(
    useCallback(() => {
      void store.getState().load();
    }, [store]),
  );

  return <CustomersScreenStoreContext.Provider value={store}>{children}</CustomersScreenStoreContext.Provider>;
}
