import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** The look a pressable takes while it is held, unless its screen gives its own. */
export const PRESSED = { opacity: 0.78 } as const;

/** The pressable's style, dimmed while pressed. */
export function pressedStyle(base: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType) => (pressed ? [base, PRESSED] : base);
}
