/*
 * Joins the code input to the button that requests a code, for both the sign-in form and the reset
 * form. The code, countdown and loading flag come from the shared login store, while the form
 * supplies the send handler, since the two forms request different codes. The phone number is read
 * here too, because an invalid one blocks sending.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';

import { ONE_TIME_CODE_AUTOFILL } from './autofillHints';
import { getLoginScreenCopy } from '../loginScreenCopy';
import { isPhoneValid, isSendBlocked, sendCodeLabel } from '../loginViewRules';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * Limits the length only: the number pad is a choice of keyboard and does not itself keep other
 * characters out.
 */
const MAX_CODE_LENGTH = 6;

/**
 * What differs between the two forms that use the row; the rest comes from the store.
 */
interface LoginCodeRowProps {
  inputTestID: string;
  onSend: () => void;
  sendTestID: string;
}

/** The one-time code input, offered for autofill from SMS, and the send-code button with its countdown. */
export function LoginCodeRow({ inputTestID, onSend, sendTestID }: LoginCodeRowProps) {
  const {
    appLanguage,
    code,
    codeSent,
    countdown,
    isLoading,
    phone,
    phoneCountryCode,
    phoneRules,
    handleCodeInputChangeText,
  } = useLoginScreenValues((state) => ({
    appLanguage: state.appLanguage,
    code: state.code,
    codeSent: state.codeSent,
    countdown: state.countdown,
    isLoading: state.isLoading,
    phone: state.phone,
    phoneCountryCode: state.phoneCountryCode,
    phoneRules: state.phoneRules,
    handleCodeInputChangeText: state.handleCodeInputChangeText,
  }));
  const copy = getLoginScreenCopy(appLanguage).login;
  // One object feeds both the block and the label, so they are judged on the same values. With a
  // code sent and countdown at 42 the button reads 42s and is blocked; at 0 it offers a resend,
  // open if the phone is valid and nothing is loading.
  const sendInputs = { codeSent, countdown, isLoading, phoneValid: isPhoneValid(phoneRules, phoneCountryCode, phone) };
  // Sets both the disabled state and the grey label, so the look cannot differ from what a press
  // does.
  const blocked = isSendBlocked(sendInputs);
  return (
    <View style={styles.row}>
      <TextInput
        autoComplete={ONE_TIME_CODE_AUTOFILL}
        keyboardType="number-pad"
        maxLength={MAX_CODE_LENGTH}
        onChangeText={handleCodeInputChangeText}
        placeholder={copy.codePlaceholder}
        placeholderTextColor={colors.inkQuaternary}
        style={styles.input}
        testID={inputTestID}
        textContentType="oneTimeCode"
        value={code}
      />
      <TextButton
        disabled={blocked}
        label={sendCodeLabel(sendInputs, copy)}
        onPress={onSend}
        pressedStyle={null}
        style={styles.sendButton}
        testID={sendTestID}
        textStyle={[styles.sendLabel, { color: blocked ? colors.inkQuaternary : colors.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    height: 52,
    marginTop: 12,
  },
  input: { color: colors.ink, flex: 1, fontSize: 16, height: '100%', paddingHorizontal: 12 },
  sendButton: { justifyContent: 'center', height: '100%', paddingHorizontal: 14 },
  sendLabel: { fontSize: 14, fontWeight: '600' },
});
