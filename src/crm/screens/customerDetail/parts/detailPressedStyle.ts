import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** The detail's pressables dim to 0.74 while pressed. */
export function detailPressedStyle(base: StyleProp<ViewStyle>, opacity = 0.74) {
  return ({ pressed }: PressableStateCallbackType) => (pressed ? [base, { opacity }] : base);
}
