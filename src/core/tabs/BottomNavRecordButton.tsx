/*
 * Draws the round microphone button in the middle of the bar and passes its press to the caller,
 * holding no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { radii } from '../theme/radii';
import { tabColors } from '../theme/tabColors';

interface BottomNavRecordButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
}

/** The centre button; it opens the recording sheet, which decides whether recording may start. */
export function BottomNavRecordButton({ accessibilityLabel, onPress }: BottomNavRecordButtonProps) {
  // The button shows an icon and no text, so the accessibility label is what a screen reader
  // announces.
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      testID="bottom_nav_record"
    >
      <View style={styles.button}>
        <Ionicons color="#FFFFFF" name="mic" size={28} />
      </View>
    </Pressable>
  );
}

/**
 * The negative top margin lifts the circle out of the bar: of its 64 units of height, 26 rise
 * above the slot and 38 count towards the layout.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', flex: 1, justifyContent: 'flex-end' },
  pressed: { opacity: 0.78 },
  button: {
    alignItems: 'center',
    backgroundColor: tabColors.centerButton,
    borderRadius: radii.tabCenterButton,
    height: 64,
    justifyContent: 'center',
    marginTop: -26,
    width: 64,
  },
});
