import { useMemo, type ReactNode } from 'react';

import { clearAuthenticatedAction, useAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { useAppValue } from '@/core/appState/useApp';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createHomeRecordingSheetStore } from './createHomeRecordingSheetStore';
import { HomeRecordingSheetStoreContext } from './HomeRecordingSheetStoreContext';
import type { HomeRecordingSheetInputs, HomeRecordingSheetServices } from './homeRecordingSheetStoreTypes';
import { createMobileRecordingCapture } from '../../../services/createMobileRecordingCapture';
import { configureRecorderBridge, recorderBridge } from '../../../services/recorderBridge';
import { cacheMobileRecordingCapture } from '../../../services/recordingStorage';
import { getRecordingSheetCopy } from '../recordingSheetCopy';

const DEFAULT_SERVICES: HomeRecordingSheetServices = {
  recorder: recorderBridge,
  configureRecorder: configureRecorderBridge,
  createCapture: createMobileRecordingCapture,
  cacheCapture: cacheMobileRecordingCapture,
};

export interface HomeRecordingSheetStoreProviderProps {
  children: ReactNode;
  visible: boolean;
  onClose: () => void;
  onRequestLogin: () => void;
  onSaved: (recordingId: string) => void;
  services?: HomeRecordingSheetServices;
}

/** Builds the sheet's store once, keeps its surroundings current and reads the recorder while shown. */
export function HomeRecordingSheetStoreProvider({
  children,
  visible,
  onClose,
  onRequestLogin,
  onSaved,
  services = DEFAULT_SERVICES,
}: HomeRecordingSheetStoreProviderProps) {
  const { appLanguage, credentials } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    credentials: app.credentials,
  }));
  const authenticate = useAuthenticatedAction(onRequestLogin);
  const copy = useMemo(() => getRecordingSheetCopy(appLanguage), [appLanguage]);
  const inputs = useMemo<HomeRecordingSheetInputs>(
    () => ({ appLanguage, authenticate, copy, credentials, onClose, onSaved }),
    [appLanguage, authenticate, copy, credentials, onClose, onSaved],
  );
  const store = useInit(() => createHomeRecordingSheetStore({ services, inputs }));

  // Declared before the status read so that a read started by the same change sees the new values.
  useExplicitSubscription(() => store.getState().handleInputsChange(inputs), [store, inputs]);
  // The read is redone for a new language or server, which it takes from the inputs pushed above.
  useExplicitSubscription(
    () => (visible ? store.getState().readRecorderStatus() : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, visible, appLanguage, credentials.backendBaseURL],
  );
  // A start parked for a sign-in must never run for a sheet that is gone: nobody would see it record.
  useExplicitSubscription(
    () => () => {
      store.getState().dispose();
      clearAuthenticatedAction();
    },
    [store],
  );

  return <HomeRecordingSheetStoreContext.Provider value={store}>{children}</HomeRecordingSheetStoreContext.Provider>;
}
