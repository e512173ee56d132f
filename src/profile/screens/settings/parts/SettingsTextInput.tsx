/*
 * Gives settings fields a shared look and input defaults that a caller can override.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

interface SettingsTextInputProps extends TextInputProps {
  /** Placeholder and accessibility label at once. */
  label: string;
}

/**
 * style is taken out so it merges over the base style. The remaining props are spread last and
 * win: autoCapitalize "characters" from the badge section replaces "none" here.
 */
export function SettingsTextInput({ label, style, ...props }: SettingsTextInputProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder={label}
      placeholderTextColor={colors.inkQuaternary}
      style={[styles.input, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.background,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
