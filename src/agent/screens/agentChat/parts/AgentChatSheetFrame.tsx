import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { handleRequestClose } from '@/core/views/boundEventHandlers';

import { useSheetPresentation } from './useSheetPresentation';

interface AgentChatSheetFrameProps {
  open: boolean;
  a11yLabel: string;
  backdropLabel: string;
  onBackdropPress: () => void;
  onRequestClose: () => void;
  sheetStyle: ViewStyle;
  testID?: string;
  children: ReactNode;
}

/** A sheet over the chat in a transparent modal: a dimmed backdrop that closes it, the panel at the bottom. */
export function AgentChatSheetFrame({
  open,
  a11yLabel,
  backdropLabel,
  onBackdropPress,
  onRequestClose,
  sheetStyle,
  testID,
  children,
}: AgentChatSheetFrameProps) {
  const { mounted, offset, backdrop } = useSheetPresentation(open);
  if (!mounted) return null;
  return (
    <Modal
      accessibilityLabel={a11yLabel}
      animationType="none"
      onRequestClose={handleRequestClose.bind(null, onRequestClose)}
      transparent
      visible
    >
      {/* The sheet comes first in the page and the backdrop after it: the keyboard lands on the
          sheet's own controls first and reaches the backdrop last. */}
      <View style={styles.layer}>
        <Animated.View pointerEvents="none" style={[styles.dim, { opacity: backdrop }]} />
        <Animated.View style={[styles.sheet, sheetStyle, { transform: [{ translateY: offset }] }]} testID={testID}>
          {children}
        </Animated.View>
        <Pressable
          accessibilityLabel={backdropLabel}
          accessibilityRole="button"
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'column-reverse' },
  dim: { bottom: 0, left: 0, position: 'absolute', right: 0, top: 0, backgroundColor: 'rgba(20,16,12,0.42)' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
