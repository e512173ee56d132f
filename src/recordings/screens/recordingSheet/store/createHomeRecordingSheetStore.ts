/*
 * Builds one vanilla zustand store from three slices. The recorder and counter slices share a
 * context whose functions read two closure variables, so they see the latest inputs and the
 * disposed flag although neither is store state.
 */
import { createStore } from 'zustand/vanilla';

import { createHomeRecordingSheetCounterSlice } from './createHomeRecordingSheetCounterSlice';
import { createHomeRecordingSheetLayoutSlice } from './createHomeRecordingSheetLayoutSlice';
import { createHomeRecordingSheetRecorderSlice } from './createHomeRecordingSheetRecorderSlice';
import type {
  HomeRecordingSheetDependencies,
  HomeRecordingSheetSliceContext,
  HomeRecordingSheetState,
  HomeRecordingSheetStore,
} from './homeRecordingSheetStoreTypes';

/** One mounted sheet's store; it lives as long as the main tabs. */
export function createHomeRecordingSheetStore({
  services,
  inputs: initialInputs,
}: HomeRecordingSheetDependencies): HomeRecordingSheetStore {
  let inputs = initialInputs;
  let disposed = false;
  const context: HomeRecordingSheetSliceContext = {
    services,
    inputs: () => inputs,
    isDisposed: () => disposed,
  };
  return createStore<HomeRecordingSheetState>()((set, get) => ({
    ...createHomeRecordingSheetRecorderSlice(set, get, context),
    ...createHomeRecordingSheetCounterSlice(set, get, context),
    ...createHomeRecordingSheetLayoutSlice(set),
    copy: initialInputs.copy,
    handleInputsChange(next) {
      inputs = next;
      // Store state changes only for a new copy object; new credentials or callbacks alone notify
      // no subscriber.
      if (next.copy !== get().copy) set({ copy: next.copy });
    },
    dispose() {
      // Set before the two cancellations, so whatever they trigger already finds the store
      // disposed.
      disposed = true;
      get().stopCounter();
      get().cancelStatusRead();
    },
  }));
}
