import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { handleRequestClose } from '@/core/views/boundEventHandlers';

import { useLoginSheetMotion, type LoginSheetTimings } from './useLoginSheetMotion';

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
  timings: LoginSheetTimings;
}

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
  const { offset, shown } = useLoginSheetMotion(open, timings);
  if (!shown) return null;
  return (
    <Modal
      accessibilityLabel={a11yLabel}
      animationType="none"
      onRequestClose={handleRequestClose.bind(null, onRequestClose)}
      transparent
      visible
    >
      {/* The sheet comes first in the page and the backdrop after it, drawn above it: the keyboard
          lands on the sheet's own controls when it opens, and reaches the backdrop last. */}
      <View style={styles.overlay} testID={overlayTestID}>
        <Animated.View
          style={[styles.sheet, sheetHeight, { transform: [{ translateY: offset }] }]}
          testID={sheetTestID}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
        <Pressable
          accessibilityLabel={backdropLabel}
          accessibilityRole="button"
          disabled={backdropDisabled}
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(55, 38, 35, 0.26)', flex: 1, flexDirection: 'column-reverse' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    backgroundColor: '#E6DED8',
    borderRadius: 2,
    height: 4,
    marginBottom: 12,
    marginTop: 10,
    width: 42,
  },
});
