/*
 * Lays out the phone sign-in and settles how its main button looks. The rows below read and change
 * the login store themselves, so this form passes them test IDs and a send handler but no field
 * values. It reads the phone and consent only to judge readiness, and its submit handler takes
 * what it needs from the store.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { isWeChatLoginEnabled } from '@/core/config/appConfig';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { isPhoneValid } from '../loginViewRules';
import { LoginAgreementRow } from './LoginAgreementRow';
import { LoginCodeRow } from './LoginCodeRow';
import { LoginPhoneRow } from './LoginPhoneRow';
import { LoginPrimaryButton } from './LoginPrimaryButton';
import { LoginWechatEntry } from './LoginWechatEntry';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * The bundler resolves the image from this literal path, so it cannot be built at run time and
 * must be adjusted if the file moves.
 */
const MASCOT = require('../../../../../assets/home-octopus.png');

/** The phone-and-code form: brand, prompt, phone, code, consent, sign-in and the optional WeChat entry. */
export function LoginPhoneForm() {
  const {
    agreeTerms,
    appLanguage,
    isLoading,
    phone,
    phoneCountryCode,
    phoneRules,
    prompt,
    handleLoginSubmitButtonPress,
    handleSendCodeButtonPress,
  } = useLoginScreenValues((state) => ({
    agreeTerms: state.agreeTerms,
    appLanguage: state.appLanguage,
    isLoading: state.isLoading,
    phone: state.phone,
    phoneCountryCode: state.phoneCountryCode,
    phoneRules: state.phoneRules,
    prompt: state.prompt,
    handleLoginSubmitButtonPress: state.handleLoginSubmitButtonPress,
    handleSendCodeButtonPress: state.handleSendCodeButtonPress,
  }));
  const copy = getLoginScreenCopy(appLanguage).login;
  // Colours the button and does not disable it: with a valid phone and an unticked box it is pale
  // but can still be pressed, so the submit handler has to deal with that case. The code plays no
  // part, so an empty code field does not turn the button pale.
  const signInReady = isPhoneValid(phoneRules, phoneCountryCode, phone) && agreeTerms;
  // An empty prompt draws no banner. Only loading disables the sign-in button, which then shows
  // the submitting text.
  return (
    <View style={styles.root}>
      <Image resizeMode="contain" source={MASCOT} style={styles.mascot} />
      {prompt.length > 0 && (
        <View style={styles.prompt} testID="login_prompt">
          <Text style={styles.promptText}>{prompt}</Text>
        </View>
      )}
      <Text style={styles.title}>{copy.formTitleOtp}</Text>
      <LoginPhoneRow errorTestID="phone_error" inputTestID="phone_input" />
      <LoginCodeRow inputTestID="otp_input" onSend={handleSendCodeButtonPress} sendTestID="send_otp_button" />
      <LoginAgreementRow />
      <LoginPrimaryButton
        disabled={isLoading}
        label={isLoading ? copy.submitting : copy.login}
        onPress={handleLoginSubmitButtonPress}
        ready={signInReady}
        testID="login_submit_button"
      />
      {isWeChatLoginEnabled() && <LoginWechatEntry />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 56 },
  mascot: { alignSelf: 'center', height: 56, width: 56 },
  prompt: {
    backgroundColor: colors.accentBannerBg,
    borderColor: colors.accentBannerBorder,
    borderRadius: radii.control,
    borderWidth: StyleSheet.hairlineWidth,
    marginTop: 16,
    padding: 12,
  },
  promptText: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  title: { color: colors.ink, fontSize: 22, fontWeight: '600', marginBottom: 20, marginTop: 24 },
});
