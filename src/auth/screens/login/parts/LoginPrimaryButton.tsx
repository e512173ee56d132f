/*
 * Gives the sign-in and reset forms the same main button, with colour and pressability set
 * separately by the form.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';

import { LOGIN_PALE_BUTTON } from '../loginViewRules';

interface LoginPrimaryButtonProps {
  /**
   * Blocks presses. The sign-in form sets it while loading, the reset form also while its input is
   * incomplete.
   */
  disabled: boolean;
  label: string;
  onPress: () => void;
  /**
   * Affects the colour alone; a button that is not ready can still be pressed unless disabled is
   * set.
   */
  ready: boolean;
  testID: string;
}

/** The filled button of a form: accent when its form is ready, pale otherwise. */
export function LoginPrimaryButton({ disabled, label, onPress, ready, testID }: LoginPrimaryButtonProps) {
  return (
    <TextButton
      disabled={disabled}
      focusBackWhenEnabled
      label={label}
      onPress={onPress}
      pressedStyle={null}
      style={[styles.button, { backgroundColor: ready ? colors.accent : LOGIN_PALE_BUTTON }]}
      testID={testID}
      textStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', borderRadius: radii.button, height: 50, justifyContent: 'center', marginTop: 24 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
