/*
 * Creates the Schedule's store, hands it to the children through context and reloads it whenever
 * the screen gains focus. Session, CRM, storage, navigation and clock reach the store as functions
 * from here, so the store itself imports none of them.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, type ReactNode } from 'react';

import { getAuthSession } from '@/auth/services/authSession';
import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { deviceStorage } from '@/core/storage/deviceStorage';

import { createScheduleScreenStore } from './createScheduleScreenStore';
import { ScheduleScreenStoreContext } from './ScheduleScreenStoreContext';
import { listCrmInteractions } from '../../../services/crmProcedures';
import { createScheduleStorage } from '../../../services/scheduleStorage';

export function ScheduleScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const appLanguage = useAppValue((state) => state.appLanguage);
  const accountId = useCurrentAccountId();
  // Storage calls read the account of the moment they run, so a change of account needs no new store.
  const accountRef = useRef(accountId);
  useExplicitSubscription(() => {
    accountRef.current = accountId;
  }, [accountId]);

  const store = useInit(() => {
    // The account is passed as a function, not a value: a plain `accountId` would stay the one of
    // the render that created the store.
    const storage = createScheduleStorage(deviceStorage, () => accountRef.current);
    return createScheduleScreenStore({
      appLanguage,
      getAuthSession,
      listCrmInteractions,
      ...storage,
      navigateBack: () => leaveScreen(navigation),
      createScheduleId: () => `manual-schedule-${Date.now()}`,
      now: () => new Date(),
    });
  });

  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps the focus effect from running again on each render. `void`
      // drops the promise, since an effect may return only a cleanup function.
      void store.getState().load();
    }, [store]),
  );

  return <ScheduleScreenStoreContext.Provider value={store}>{children}</ScheduleScreenStoreContext.Provider>;
}
