/*
 * Draws the store's toast near the top of the login screen, taking the text and the visible flag
 * from the same state object.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

const TOAST_WIDTH = 200;

/** The screen's own message box; it appears and goes without a transition. */
export function LoginToast() {
  const { message, visible } = useLoginScreenValues((state) => state.toast);
  // The box stays mounted and is hidden by opacity alone. The layer ignores touches, so controls
  // beneath it keep working.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={[styles.box, { opacity: visible ? 1 : 0 }]}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', left: 0, position: 'absolute', right: 0, top: 96, zIndex: 10 },
  box: {
    backgroundColor: 'rgba(43, 38, 34, 0.85)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    width: TOAST_WIDTH,
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
