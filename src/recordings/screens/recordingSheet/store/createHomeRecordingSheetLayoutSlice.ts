/*
 * Holds whether the sheet is drawn expanded; a press on the toggle flips the flag and hiding the
 * sheet resets it.
 */
import type { HomeRecordingSheetSet } from './homeRecordingSheetStoreTypes';

export interface HomeRecordingSheetLayoutSlice {
  isExpanded: boolean;
  handleExpandPress: () => void;
  handleSheetHide: () => void;
}

export function createHomeRecordingSheetLayoutSlice(set: HomeRecordingSheetSet): HomeRecordingSheetLayoutSlice {
  return {
    isExpanded: false,
    handleExpandPress() {
      set((state) => ({ isExpanded: !state.isExpanded }));
    },
    // Every showing opens in the compact form.
    handleSheetHide() {
      set({ isExpanded: false });
    },
  };
}
