import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { BottomSheet } from '@/core/views/BottomSheet';
import type { SheetSlideTimings } from '@/core/views/bottomSheetMotion';

interface LoginSheetFrameProps {
  a11yLabel: string;
  backdropDisabled?: boolean;
  /** The sheet's own text for the closing that a press on the backdrop does. */
  backdropLabel: string;
  children: ReactNode;
  onBackdropPress: () => void;
  onRequestClose: () => void;
  open: boolean;
  overlayTestID?: string;
  sheetHeight?: { height?: DimensionValue; maxHeight?: DimensionValue };
  sheetTestID: string;
  timings: SheetSlideTimings;
}

const VEIL = 'rgba(55, 38, 35, 0.26)';

/** The common frame of the Login sheets: a dimmed transparent modal with a white sheet sliding up from the bottom. */
export function LoginSheetFrame({
  a11yLabel,
  backdropDisabled = false,
  backdropLabel,
  children,
  onBackdropPress,
  onRequestClose,
  open,
  overlayTestID,
  sheetHeight,
  sheetTestID,
  timings,
}: LoginSheetFrameProps) {
  return (
    <BottomSheet
      a11yLabel={a11yLabel}
      backdrop={{ disabled: backdropDisabled, label: backdropLabel, onPress: onBackdropPress }}
      handle
      handleStyle={styles.handle}
      motion={{ kind: 'slide', ...timings }}
      onRequestClose={onRequestClose}
      open={open}
      sheetStyle={[styles.sheet, sheetHeight]}
      sheetTestID={sheetTestID}
      testID={overlayTestID}
      veil={VEIL}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  handle: { backgroundColor: '#E6DED8', borderRadius: 2, height: 4, marginBottom: 12, marginTop: 10, width: 42 },
});
