/*
 * Renders a pressable row whose colours come from two switches: inverted picks the palette,
 * disabled dims the row and blocks presses. The caller supplies the texts and the handler, and the
 * button keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Only title and onPress are required. An undefined icon or subtitle takes no place in the row.
 */
export interface PrimaryButtonProps {
  title: string;
  subtitle?: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width button row of the document screens: icon, title (and subtitle), chevron. */
export function PrimaryButton({
  title,
  subtitle,
  icon,
  onPress,
  disabled = false,
  inverted = false,
  style,
  testID,
}: PrimaryButtonProps) {
  // The icon and title share the leading colour, the subtitle and chevron the trailing one; both
  // are the same unless the button is inverted.
  const leading = inverted ? colors.ink : colors.accentText;
  const trailing = inverted ? colors.inkSecondary : colors.accentText;
  // Later entries win, so the caller's style can override the base, the palette and even the
  // pressed look.
  const buttonStyle = ({ pressed }: PressableStateCallbackType) => [
    styles.button,
    inverted ? styles.inverted : styles.normal,
    disabled && styles.disabled,
    pressed && !disabled && styles.pressed,
    style,
  ];
  // The label replaces the child texts for screen readers, so a subtitle is not part of what they
  // announce.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={buttonStyle}
      testID={testID}
    >
      {icon !== undefined && <Ionicons color={leading} name={icon} size={19} />}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: leading }]}>{title}</Text>
        {subtitle !== undefined && <Text style={[styles.subtitle, { color: trailing }]}>{subtitle}</Text>}
      </View>
      <Ionicons color={trailing} name="chevron-forward" size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: radii.button,
    flexDirection: 'row',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  normal: { backgroundColor: colors.accent },
  inverted: { backgroundColor: colors.card },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.995 }] },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  subtitle: { fontFamily: 'Menlo', fontSize: 10, marginTop: 2 },
});
