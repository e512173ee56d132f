import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PRESSED } from './pressedStyle';
import { useFocusBackWhenEnabled } from './useFocusBackWhenEnabled';

export interface TextButtonProps {
  /** The button's text, which names it unless `accessibilityLabel` does. */
  label: string;
  onPress: () => void;
  /** The name the screen's copy gives the button, where it has one. */
  accessibilityLabel?: string;
  testID?: string;
  disabled?: boolean;
  /**
   * The button is disabled while its own action runs: in the browser the focus comes back to it
   * once it is enabled (`useFocusBackWhenEnabled`).
   */
  focusBackWhenEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while the button is held; `null` for a button without a pressed look. */
  pressedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is its text: the role, the name, the pressed look and the focus rule in one place. */
export function TextButton({
  label,
  onPress,
  accessibilityLabel,
  testID,
  disabled,
  focusBackWhenEnabled = false,
  style,
  pressedStyle = PRESSED,
  textStyle,
}: TextButtonProps) {
  const focusBack = useFocusBackWhenEnabled(focusBackWhenEnabled && disabled === true);
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => (pressed ? [style, pressedStyle] : style)}
      testID={testID}
      {...(focusBackWhenEnabled ? focusBack : undefined)}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
