/*
 * Connects the customer detail store to the app's services, navigation, dialogs and toasts, and
 * hands it to the children through context. The customer's ids and name travel as one reference,
 * both into the store and to the screens opened from it. Creating the store loads nothing: the
 * focus effect starts the load, so coming back from another screen fetches the customer again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { confirmWithSystemDialog } from '@/core/dialogs/systemDialog';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useInit } from '@/core/screen/useInit';
import { useToast } from '@/core/toast/ToastProvider';
import { listRecordings } from '@/recordings/services/listRecordings';
import { loadRecordingCache } from '@/recordings/services/recordingStorage';

import { createCustomerDetailScreenStore } from './createCustomerDetailScreenStore';
import { CustomerDetailScreenStoreContext } from './CustomerDetailScreenStoreContext';
import {
  bindRecordingToCustomer,
  getCustomerDetail,
  unbindRecordingFromCustomer,
} from '../../../services/crmProcedures';
import { getCustomerDetailScreenCopy } from '../customerDetailCopy';

interface CustomerDetailScreenStoreProviderProps {
  crmAccountId?: string;
  crmContactId?: string;
  customerName: string;
  children: ReactNode;
}

export function CustomerDetailScreenStoreProvider({
  crmAccountId,
  crmContactId,
  customerName,
  children,
}: CustomerDetailScreenStoreProviderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const app = useAppValue((state) => ({ appLanguage: state.appLanguage, credentials: state.credentials }));
  const { showToast } = useToast();
  // Spread into the store's dependencies and also passed whole as route parameters, so the edit
  // and follow-up screens get the same customer that is loaded here.
  const reference = { crmAccountId, crmContactId, customerName };

  const store = useInit(() =>
    createCustomerDetailScreenStore({
      ...reference,
      copy: getCustomerDetailScreenCopy(app.appLanguage),
      getCustomerDetail,
      bindRecording: bindRecordingToCustomer,
      unbindRecording: unbindRecordingFromCustomer,
      // The store passes a cursor, or nothing for the first page; the credentials are added here.
      listRecordings: (cursor) => listRecordings(app.credentials, cursor),
      loadRecordingCache,
      navigateBack: () => leaveScreen(navigation),
      navigateToEditCustomer: () => navigation.navigate('EditCustomer', reference),
      navigateToFollowUp: () => navigation.navigate('CreateFollowUp', reference),
      navigateToRecording: (recording) => navigation.navigate('Detail', { noteId: recording.recordingId }),
      requestFrame: (callback) => requestAnimationFrame(callback),
      confirm: confirmWithSystemDialog,
      showToast: (message, variant) => showToast(message, variant),
    }),
  );

  // A customer on screen stays during the reload at every return, with the refresh spinner.
  useFocusEffect(
    useCallback(() => {
      // Read from the store at focus time, not from a render. With no customer held, as after a
      // failed first load, this is a plain load again. The memoized callback matters: a new one at
      // each render would make the focus effect run, and load, again.
      const state = store.getState();
      void state.loadDetails(state.detail !== undefined);
    }, [store]),
  );

  return (
    <CustomerDetailScreenStoreContext.Provider value={store}>{children}</CustomerDetailScreenStoreContext.Provider>
  );
}
