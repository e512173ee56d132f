import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** The detail's pressables dim to 0.74 while pressed. */
export const DETAIL_PRESSED = { opacity: 0.74 } as const;

/** The pressable's style, dimmed while pressed (to the detail's own opacity unless told). */
export function detailPressedStyle(base: StyleProp<ViewStyle>, opacity: number = DETAIL_PRESSED.opacity) {
  return ({ pressed }: PressableStateCallbackType) => (pressed ? [base, { opacity }] : base);
}
