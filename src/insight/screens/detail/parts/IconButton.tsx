import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { pressedStyle } from '@/core/views/pressedStyle';

export interface IconButtonProps {
  accessibilityLabel: string;
  name: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  disabled?: boolean;
  /** Kept for callers that pass it; the look is the same. */
  dark?: boolean;
}

/** A plain icon button in the ink colour; dimmed and inert while disabled. */
export function IconButton({ accessibilityLabel, name, onPress, disabled = false }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? [styles.button, styles.disabled] : pressedStyle(styles.button)}
    >
      <Ionicons name={name} size={22} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', height: 44, justifyContent: 'center', width: 44 },
  disabled: { opacity: 0.4 },
});
