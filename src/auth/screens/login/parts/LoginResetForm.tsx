/*
 * Collects the phone number, the code and a new password, and opens the submit button once they
 * pass the checks. The phone and code rows are those of the sign-in form and work on the same
 * store fields, with a send handler and test IDs of their own. The values typed here live in the
 * store as well, so the submit handler gets no arguments from this form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { TextButton } from '@/core/views/TextButton';

import { NEW_PASSWORD_AUTOFILL } from './autofillHints';
import { getLoginScreenCopy } from '../loginScreenCopy';
import { isPhoneValid, isResetReady } from '../loginViewRules';
import { LoginCodeRow } from './LoginCodeRow';
import { LoginPhoneRow } from './LoginPhoneRow';
import { LoginPrimaryButton } from './LoginPrimaryButton';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * The upper limit, enforced by the input itself. The lower limit, MIN_PASSWORD_LENGTH, is checked
 * in isResetReady.
 */
const MAX_PASSWORD_LENGTH = 64;

/** Setting a new password with a code sent to the phone. */
export function LoginResetForm() {
  // Kept as one object, unlike in the sibling parts; the selector's parameter is called current so
  // that it does not share the name state.
  const state = useLoginScreenValues((current) => ({
    appLanguage: current.appLanguage,
    code: current.code,
    isLoading: current.isLoading,
    newPassword: current.newPassword,
    phone: current.phone,
    phoneCountryCode: current.phoneCountryCode,
    phoneRules: current.phoneRules,
    handleBackToLoginButtonPress: current.handleBackToLoginButtonPress,
    handleNewPasswordInputChangeText: current.handleNewPasswordInputChangeText,
    handleResetSubmitButtonPress: current.handleResetSubmitButtonPress,
    handleSendResetCodeButtonPress: current.handleSendResetCodeButtonPress,
  }));
  const copy = getLoginScreenCopy(state.appLanguage).login;
  // Phone, code and password length must all pass. The phone counts as invalid until the rules are
  // loaded, so the form cannot be ready before then.
  const ready = isResetReady(
    isPhoneValid(state.phoneRules, state.phoneCountryCode, state.phone),
    state.code,
    state.newPassword,
  );
  // The submit button is disabled when not ready, where the sign-in form's stays open to presses.
  // During a request with complete input it keeps the accent colour, but is blocked and shows the
  // submitting text. The arrow at the top and the text button at the bottom share one handler, and
  // neither is disabled while loading.
  return (
    <View style={styles.root}>
      <IconButton
        accessibilityLabel={copy.backToLogin}
        name="chevron-back"
        onPress={state.handleBackToLoginButtonPress}
        pressedStyle={null}
        size={24}
        style={styles.back}
        testID="reset_back_button"
      />
      <Text style={styles.title}>{copy.resetTitle}</Text>
      <Text style={styles.subtitle}>{copy.resetSubtitle}</Text>
      <LoginPhoneRow errorTestID="reset_phone_error" inputTestID="reset_phone_input" />
      <LoginCodeRow
        inputTestID="reset_otp_input"
        onSend={state.handleSendResetCodeButtonPress}
        sendTestID="send_reset_otp_button"
      />
      <TextInput
        autoComplete={NEW_PASSWORD_AUTOFILL}
        maxLength={MAX_PASSWORD_LENGTH}
        onChangeText={state.handleNewPasswordInputChangeText}
        placeholder={copy.newPasswordPlaceholder}
        placeholderTextColor={colors.inkQuaternary}
        secureTextEntry
        style={styles.input}
        testID="new_password_input"
        textContentType="newPassword"
        value={state.newPassword}
      />
      <LoginPrimaryButton
        disabled={!ready || state.isLoading}
        label={state.isLoading ? copy.submitting : copy.resetSubmit}
        onPress={state.handleResetSubmitButtonPress}
        ready={ready}
        testID="password_reset_submit_button"
      />
      <TextButton
        label={copy.backToLogin}
        onPress={state.handleBackToLoginButtonPress}
        pressedStyle={null}
        style={styles.textButton}
        textStyle={styles.textButtonLabel}
      />
    </View>
  );
}

/**
 * The arrow's box is 44 wide for easy touch. Its margin of -8 moves it from the 24 padding to 16
 * from the edge, which makes up for part of the empty space around the centred icon.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8 },
  back: { alignItems: 'center', height: 44, justifyContent: 'center', marginLeft: -8, width: 44 },
  title: { color: colors.ink, fontSize: 22, fontWeight: '600', marginTop: 12 },
  subtitle: { color: colors.inkSecondary, fontSize: 13, marginBottom: 20, marginTop: 6 },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: StyleSheet.hairlineWidth,
    color: colors.ink,
    fontSize: 16,
    height: 52,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  textButton: { alignSelf: 'center', marginTop: 16, padding: 8 },
  textButtonLabel: { color: colors.inkSecondary, fontSize: 14 },
});
