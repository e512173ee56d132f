/*
 * Keeps the flag that shows the recording sheet and turns the tabs' events into flag changes and
 * route pushes. Open and close move the flag, while saving and asking for Login only navigate.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { clearAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

export interface MainTabsHandlers {
  handleRecordingSaved: (noteId: string) => void;
  handleRecordingSheetClose: () => void;
  handleRecordingSheetOpen: () => void;
  handleRecordingSheetRequestLogin: () => void;
  isRecordingSheetVisible: boolean;
}

/**
 * Narrowed to `navigate`, so a plain object with that one function will do in a test.
 */
export type MainTabsNavigation = Pick<NativeStackNavigationProp<RootRouteParams, 'Main'>, 'navigate'>;

export function useMainTabsHandlers(navigation: MainTabsNavigation): MainTabsHandlers {
  const [isRecordingSheetVisible, setRecordingSheetVisible] = useState(false);

  const handleRecordingSaved = useCallback((noteId: string) => navigation.navigate('Detail', { noteId }), [navigation]);
  // A start parked for a sign-in must not fire once the sheet that asked for it is gone.
  const handleRecordingSheetClose = useCallback(() => {
    clearAuthenticatedAction();
    setRecordingSheetVisible(false);
  }, []);
  const handleRecordingSheetOpen = useCallback(() => setRecordingSheetVisible(true), []);
  // The flag stays true and the parked start is kept, so the sheet is there again once Login is
  // gone.
  const handleRecordingSheetRequestLogin = useCallback(() => navigation.navigate('Login'), [navigation]);

  // The object keeps its identity until the flag or a handler changes.
  return useMemo(
    () => ({
      handleRecordingSaved,
      handleRecordingSheetClose,
      handleRecordingSheetOpen,
      handleRecordingSheetRequestLogin,
      isRecordingSheetVisible,
    }),
    [
      handleRecordingSaved,
      handleRecordingSheetClose,
      handleRecordingSheetOpen,
      handleRecordingSheetRequestLogin,
      isRecordingSheetVisible,
    ],
  );
}
