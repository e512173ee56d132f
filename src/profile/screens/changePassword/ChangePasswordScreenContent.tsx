/*
 * Draws the password form and runs its two requests, asking for a code and saving. The session's
 * phone number decides the mode, which in turn picks the texts, whether the phone can be edited,
 * and the services called. react-hook-form holds the typed values, while local state holds the
 * busy flags, the sent mark and one shared error text. Both requests follow the same path: check,
 * clear the error, raise a flag, await a captured result, lower the flag, then show the failure or
 * go on.
 */
import { useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authClient } from '@/auth/services/authClient';
import {
  bindPhoneNumberWithOtp,
  requestPasswordReset,
  resetPasswordWithOtp,
  sendPhoneOtp,
  setInitialPassword,
} from '@/auth/services/phoneSignIn';
import { useAppValue } from '@/core/appState/useApp';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';
import { TopToolbar } from '@/core/views/TopToolbar';

import {
  changePasswordSubmitError,
  isChangePasswordPhoneValid,
  type ChangePasswordValues,
} from './changePasswordRules';
import { getChangePasswordScreenCopy } from './changePasswordScreenCopy';

/**
 * value and onChangeText are left out because the form controller supplies both; a caller's own
 * would cut the input off from the form values.
 */
interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  control: Control<ChangePasswordValues>;
  name: keyof ChangePasswordValues;
}

/**
 * Ties one text input to the form value called name. inputProps is spread last, so a caller's prop
 * wins over the defaults here, and a style passed in would replace the whole input style. Only
 * editable === false gives the read-only look; leaving it out counts as editable.
 */
function FormField({ control, name, ...inputProps }: FieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          onBlur={field.onBlur}
          onChangeText={field.onChange}
          placeholderTextColor={colors.inkQuaternary}
          style={[styles.input, inputProps.editable === false && styles.inputReadOnly]}
          value={field.value}
          {...inputProps}
        />
      )}
    />
  );
}

/** One form for both cases: bind a phone and set a first password, or reset the password with a code. */
export function ChangePasswordScreenContent({ goBack }: { goBack: () => void }) {
  const appLanguage = useAppValue((app) => app.appLanguage);
  const copy = getChangePasswordScreenCopy(appLanguage);
  const { data: session } = authClient.useSession();
  const sessionPhone = (session?.user.phoneNumber ?? '').trim();
  // A null, missing or blank number means bind mode, so the mode can flip when session data
  // arrives after the first render.
  const isBindMode = sessionPhone.length === 0;

  const { control, getValues, handleSubmit, setValue } = useForm<ChangePasswordValues>({
    defaultValues: { phoneNumber: sessionPhone, code: '', newPassword: '', confirmPassword: '' },
  });
  // useForm takes its default values at the start, so a number that arrives with a later session
  // must be written in here. Without a session number nothing is written, which keeps what the
  // user typed in bind mode.
  useExplicitSubscription(() => {
    if (sessionPhone.length > 0) setValue('phoneNumber', sessionPhone);
  }, [sessionPhone, setValue]);

  // Changes only the button label from get code to resend; submit does not require it.
  const [codeSent, setCodeSent] = useState(false);
  // Shared by both buttons, so a new press replaces or clears the message left by the other.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSendingCode, setIsSendingCode] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const failureText = (error: unknown, fallback: 'AUTH_OTP_SEND_FAILED' | 'AUTH_PASSWORD_RESET_FAILED') =>
    getUserErrorMessage(error, fallback, toMobileLocale(appLanguage));

  const handleSendCodePress = async () => {
    // getValues reads the field directly, since asking for a code must work while the code and
    // passwords are still to be filled in.
    const phone = getValues('phoneNumber').trim();
    if (!isChangePasswordPhoneValid(phone)) {
      setErrorText(copy.invalidPhone);
      return;
    }
    setErrorText(null);
    setIsSendingCode(true);
    const sent = await captureResultAsync(() => (isBindMode ? sendPhoneOtp(phone) : requestPasswordReset(phone)));
    setIsSendingCode(false);
    if (sent.isErr()) {
      setErrorText(failureText(sent.error, 'AUTH_OTP_SEND_FAILED'));
      return;
    }
    // An answer that carries a code, such as '654321', fills the field; otherwise what the user
    // typed there stays.
    if (sent.value.length > 0) setValue('code', sent.value);
    setCodeSent(true);
  };

  // No field registers validation rules, so handleSubmit passes the values on and
  // changePasswordSubmitError decides. The phone is not part of that check: in bind mode '123'
  // with a valid code and matching passwords still goes to bindPhoneNumberWithOtp.
  const submit = handleSubmit(async (values) => {
    const invalid = changePasswordSubmitError(values, copy);
    if (invalid !== null) {
      setErrorText(invalid);
      return;
    }
    setErrorText(null);
    setIsSaving(true);
    // Phone and code are trimmed, ' 123456 ' becoming '123456', but the password goes out exactly
    // as typed, just as it was checked.
    const phone = values.phoneNumber.trim();
    const code = values.code.trim();
    const saved = await captureResultAsync(async () => {
      if (isBindMode) {
        // The bind must finish first: if it rejects, the password call is never made and the error
        // ends up in saved.
        await bindPhoneNumberWithOtp(phone, code);
        await setInitialPassword(values.newPassword);
      } else {
        await resetPasswordWithOtp(phone, code, values.newPassword);
      }
    });
    // Lowered before the outcome is looked at, so the button works again after a failure.
    setIsSaving(false);
    if (saved.isErr()) {
      setErrorText(failureText(saved.error, 'AUTH_PASSWORD_RESET_FAILED'));
      return;
    }
    // Reached only on success; after a failure the screen stays with its fields filled for another
    // try.
    goBack();
  });

  // The phone is locked in change mode because it comes from the session. Each button is disabled
  // by its own flag, so a running code request does not block saving. The code button's label puts
  // sending first, then resend, then get code.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="change_password_screen">
      <TopToolbar onBack={goBack} title={isBindMode ? copy.bindTitle : copy.changeTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.description}>{isBindMode ? copy.bindDescription : copy.changeDescription}</Text>
        <Text style={styles.label}>{copy.phoneLabel}</Text>
        <FormField
          control={control}
          editable={isBindMode}
          keyboardType="phone-pad"
          name="phoneNumber"
          placeholder={copy.phonePlaceholder}
          testID="change_password_phone_input"
        />
        <Text style={styles.label}>{copy.codeLabel}</Text>
        <View style={styles.codeRow}>
          <View style={styles.codeInput}>
            <FormField
              control={control}
              keyboardType="number-pad"
              maxLength={6}
              name="code"
              placeholder={copy.codePlaceholder}
              testID="change_password_code_input"
            />
          </View>
          <TextButton
            disabled={isSendingCode}
            focusBackWhenEnabled
            label={isSendingCode ? copy.sending : codeSent ? copy.resend : copy.getCode}
            onPress={() => void handleSendCodePress()}
            pressedStyle={null}
            style={[styles.codeButton, isSendingCode && styles.disabled]}
            testID="change_password_send_code_button"
            textStyle={styles.codeButtonText}
          />
        </View>
        <Text style={styles.label}>{copy.newPasswordLabel}</Text>
        <FormField
          control={control}
          name="newPassword"
          placeholder={copy.newPasswordPlaceholder}
          secureTextEntry
          testID="change_password_new_password_input"
        />
        <Text style={styles.label}>{copy.confirmPasswordLabel}</Text>
        <FormField
          control={control}
          name="confirmPassword"
          placeholder={copy.confirmPasswordPlaceholder}
          secureTextEntry
          testID="change_password_confirm_password_input"
        />
        {errorText !== null && (
          <Text style={styles.error} testID="change_password_error">
            {errorText}
          </Text>
        )}
        <TextButton
          disabled={isSaving}
          focusBackWhenEnabled
          label={isSaving ? copy.saving : isBindMode ? copy.bindSubmit : copy.changeSubmit}
          onPress={() => void submit()}
          pressedStyle={null}
          style={[styles.submit, isSaving && styles.disabled]}
          testID="change_password_submit_button"
          textStyle={styles.submitText}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * codeInput takes the row's free width beside the code button. inputReadOnly is laid over input
 * and changes only the text colour.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 10, padding: 20, paddingBottom: 40 },
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  label: { color: colors.ink, fontSize: 14, fontWeight: '600', marginTop: 6 },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inputReadOnly: { color: colors.inkSecondary },
  codeRow: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  codeInput: { flex: 1 },
  codeButton: {
    alignItems: 'center',
    borderColor: colors.accent,
    borderRadius: radii.control,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 46,
    paddingHorizontal: 14,
  },
  codeButtonText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.45 },
  error: { color: colors.error, fontSize: 13, marginTop: 6 },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    marginTop: 16,
    minHeight: 50,
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
