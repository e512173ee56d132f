import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PRESSED } from './pressedStyle';
import { useFocusBackWhenEnabled } from './useFocusBackWhenEnabled';
import { colors } from '../theme/colors';

export interface IconButtonProps {
  accessibilityLabel: string;
  name: ComponentProps<typeof Ionicons>['name'];
  onPress: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Kept for callers that pass it; the look is the same. */
  dark?: boolean;
  /** The glyph in the screen's own colour and size, where it is not the ink colour at 22. */
  color?: ColorValue;
  size?: number;
  testID?: string;
  /** The glyph's own test id, where a test finds the glyph itself (which icon the button shows). */
  iconTestID?: string;
  /** The screen's own box in place of the 44-point square; `null` for the glyph's own bounds. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the box while the button is held; `null` for a button without a pressed look. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Laid over the box while the button is disabled; `null` where the box itself shows it. */
  disabledStyle?: StyleProp<ViewStyle>;
  /** How far beyond its box the button takes touches. */
  hitSlop?: Insets | number;
  /**
   * The button is disabled while its own action runs: in the browser the focus comes back to it
   * once it is enabled (`useFocusBackWhenEnabled`).
   */
  focusBackWhenEnabled?: boolean;
}

/** An icon alone that is a button, 44 square unless its screen gives the box; dimmed and inert while disabled. */
export function IconButton({
  accessibilityLabel,
  name,
  onPress,
  disabled = false,
  color = colors.ink,
  size = 22,
  testID,
  iconTestID,
  style,
  pressedStyle = PRESSED,
  disabledStyle = styles.disabled,
  hitSlop,
  focusBackWhenEnabled = false,
}: IconButtonProps) {
  const focusBack = useFocusBackWhenEnabled(focusBackWhenEnabled && disabled);
  const box = style === undefined ? styles.button : style;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => (disabled ? [box, disabledStyle] : pressed ? [box, pressedStyle] : box)}
      testID={testID}
      {...(focusBackWhenEnabled ? focusBack : undefined)}
    >
      <Ionicons name={name} size={size} color={color} testID={iconTestID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', height: 44, justifyContent: 'center', width: 44 },
  disabled: { opacity: 0.4 },
});
