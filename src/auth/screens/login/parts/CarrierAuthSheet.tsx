/*
 * Draws the one-tap sign-in sheet from the login store, which also holds its open, loading and
 * error state. The phone number typed in the form is masked here and decides which description is
 * shown and whether the number row appears. Presses go straight to store handlers, and the sheet
 * changes when the store does. While a sign-in runs, the backdrop and both buttons are blocked
 * together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatAppCopy } from '@/core/copy/formatAppCopy';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { LOGIN_ERROR_RED } from '../loginViewRules';
import { maskCarrierPhone } from '../maskCarrierPhone';
import { LoginSheetFrame } from './LoginSheetFrame';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

const TIMINGS = { openMs: 280, closeMs: 220 };
/** One-tap sign-in with the device's own number, confirmed by the carrier. */
export function CarrierAuthSheet() {
  // The five values are named one by one and the rest pattern gathers what remains, the three
  // handlers, into actions. A further value added to the selector must be named here too, or it
  // ends up among the actions.
  const { appLanguage, carrierAuth, phone, phoneCountryCode, phoneRules, ...actions } = useLoginScreenValues(
    (state) => ({
      appLanguage: state.appLanguage,
      carrierAuth: state.carrierAuth,
      phone: state.phone,
      phoneCountryCode: state.phoneCountryCode,
      phoneRules: state.phoneRules,
      handleCarrierAuthLoginButtonPress: state.handleCarrierAuthLoginButtonPress,
      handleCarrierAuthSheetCloseButtonPress: state.handleCarrierAuthSheetCloseButtonPress,
      handleCarrierAuthSheetRequestClose: state.handleCarrierAuthSheetRequestClose,
    }),
  );
  const copy = getLoginScreenCopy(appLanguage).carrierAuth;
  // Null while the phone rules are not loaded or the number is not valid. With CN and 13800138000
  // it is 138****8000.
  const masked = maskCarrierPhone(phoneRules, phoneCountryCode, phone);
  // Looked up by the carrier held in the store, so a new carrier value needs a label in the copy
  // of each language.
  const label = copy.carrierLabels[carrierAuth.carrier];
  // Tests the same null as the number row below, so the text for a known number and the number
  // itself appear and vanish together.
  const description = masked !== null ? copy.descriptionKnownCarrier : copy.descriptionUnknownCarrier;
  // The backdrop and the second button share one label and one handler, so both ways out do the
  // same. The request to close has its own handler and is passed on whatever the loading state,
  // which leaves the decision to the store. An error of null or of no length draws no line, so no
  // empty gap opens above the button.
  return (
    <LoginSheetFrame
      a11yLabel={copy.a11yLabel}
      backdropDisabled={carrierAuth.loading}
      backdropLabel={copy.useOtp}
      onBackdropPress={actions.handleCarrierAuthSheetCloseButtonPress}
      onRequestClose={actions.handleCarrierAuthSheetRequestClose}
      open={carrierAuth.visible}
      overlayTestID="carrier_auth_overlay"
      sheetTestID="carrier_auth_sheet"
      timings={TIMINGS}
    >
      <Text style={styles.title}>{copy.title}</Text>
      <Text style={styles.description}>{formatAppCopy(description, { label })}</Text>
      {masked !== null && (
        <View style={styles.phoneRow} testID="carrier_auth_phone_number_row">
          <Text style={styles.phone} testID="carrier_auth_phone_number">
            {masked}
          </Text>
        </View>
      )}
      {carrierAuth.error !== null && carrierAuth.error.length > 0 && (
        <Text style={styles.error} testID="carrier_auth_error">
          {carrierAuth.error}
        </Text>
      )}
      <TextButton
        disabled={carrierAuth.loading}
        label={carrierAuth.loading ? copy.verifying : copy.primaryCta}
        onPress={actions.handleCarrierAuthLoginButtonPress}
        pressedStyle={styles.pressed}
        style={styles.primary}
        testID="carrier_auth_login_button"
        textStyle={styles.primaryLabel}
      />
      <TextButton
        disabled={carrierAuth.loading}
        label={copy.useOtp}
        onPress={actions.handleCarrierAuthSheetCloseButtonPress}
        pressedStyle={styles.pressed}
        style={styles.secondary}
        testID="carrier_auth_use_otp_button"
        textStyle={styles.secondaryLabel}
      />
    </LoginSheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.ink, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 20, marginTop: 8, textAlign: 'center' },
  phoneRow: { marginTop: 20 },
  phone: { color: colors.ink, fontSize: 28, fontWeight: '700', textAlign: 'center' },
  error: { color: LOGIN_ERROR_RED, fontSize: 13, marginTop: 12, textAlign: 'center' },
  primary: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    height: 50,
    justifyContent: 'center',
    marginTop: 24,
  },
  primaryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { alignItems: 'center', height: 44, justifyContent: 'center', marginTop: 8 },
  secondaryLabel: { color: colors.inkSecondary, fontSize: 14 },
  pressed: { opacity: 0.82 },
});
