/*
 * Carries the sheet's store through React context: one hook hands out the store itself, the other
 * subscribes to values picked from it.
 */
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { HomeRecordingSheetState, HomeRecordingSheetStore } from './createHomeRecordingSheetStore';

export const HomeRecordingSheetStoreContext = createContext<HomeRecordingSheetStore | null>(null);

export function useHomeRecordingSheetStore(): HomeRecordingSheetStore {
  const store = useContext(HomeRecordingSheetStoreContext);
  if (store === null) throw new Error('useHomeRecordingSheetStore must be used inside HomeRecordingSheetStoreProvider');
  return store;
}

export function useHomeRecordingSheetState<T>(select: (state: HomeRecordingSheetState) => T): T {
  // A selector may build a new object; useShallow avoids a re-render while its fields stay equal.
  return useStore(useHomeRecordingSheetStore(), useShallow(select));
}
