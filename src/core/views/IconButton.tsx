import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { pressedStyle } from './pressedStyle';
import { colors } from '../theme/colors';

export interface IconButtonProps {
  accessibilityLabel: string;
  name: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  disabled?: boolean;
  /** Kept for callers that pass it; the look is the same. */
  dark?: boolean;
  /** The glyph in the screen's own colour and size, where it is not the ink colour at 22. */
  color?: ColorValue;
  size?: number;
  testID?: string;
}

/** A plain icon button, 44 square, in the ink colour; dimmed and inert while disabled. */
export function IconButton({
  accessibilityLabel,
  name,
  onPress,
  disabled = false,
  color = colors.ink,
  size = 22,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? [styles.button, styles.disabled] : pressedStyle(styles.button)}
      testID={testID}
    >
      <Ionicons name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', height: 44, justifyContent: 'center', width: 44 },
  disabled: { opacity: 0.4 },
});
