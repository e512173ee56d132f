/*
 * Lets the user tick consent and open the terms, with the tick kept in the login store and not
 * here. A press calls the store's handler, and the new value comes back through the selector to
 * redraw the box. LoginPhoneForm reads the same value when it chooses the colour of its sign-in
 * button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { enterKeyFollowsLink, spaceKeyToggles } from '@/core/views/keyboardActivation';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { agreementSentence } from '../loginViewRules';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * Widens the 16-point box by 8 on each side, to a touch area of 32 by 32, without changing how it
 * looks.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The consent box and the sentence whose two links open the terms sheet. */
export function LoginAgreementRow() {
  const { agreeTerms, appLanguage, handleTermsCheckboxPress, handleTermsLinkPress } = useLoginScreenValues((state) => ({
    agreeTerms: state.agreeTerms,
    appLanguage: state.appLanguage,
    handleTermsCheckboxPress: state.handleTermsCheckboxPress,
    handleTermsLinkPress: state.handleTermsLinkPress,
  }));
  const copy = getLoginScreenCopy(appLanguage).login;
  // The box holds no text, so it carries the whole sentence as its label. The gap of 4 and the
  // joining space in agreementSentence both depend on zh-CN: change the two together, or the drawn
  // and the spoken sentence part ways. Both links share one handler and hand it nothing that tells
  // them apart. The keyboard helpers get the same handlers as the presses.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel={agreementSentence(copy, appLanguage)}
        accessibilityRole="checkbox"
        aria-checked={agreeTerms}
        hitSlop={TOUCH_SLOP}
        onPress={handleTermsCheckboxPress}
        style={[styles.box, agreeTerms && styles.boxTicked]}
        testID="terms_agreement_checkbox"
        {...spaceKeyToggles(handleTermsCheckboxPress)}
      >
        {agreeTerms && <Ionicons color="#FFFFFF" name="checkmark" size={11} />}
      </Pressable>
      {/* Chinese runs its pieces together; English needs a space between words. */}
      <View style={[styles.sentence, { columnGap: appLanguage === 'zh-CN' ? 0 : 4 }]}>
        <Text style={styles.text}>{copy.agreePrefix}</Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={TOUCH_SLOP}
          onPress={handleTermsLinkPress}
          testID="terms_service_link"
          {...enterKeyFollowsLink(handleTermsLinkPress)}
        >
          <Text style={[styles.text, styles.link]}>{copy.termsService}</Text>
        </Pressable>
        <Text style={styles.text}>{copy.and}</Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={TOUCH_SLOP}
          onPress={handleTermsLinkPress}
          testID="terms_privacy_link"
          {...enterKeyFollowsLink(handleTermsLinkPress)}
        >
          <Text style={[styles.text, styles.link]}>{copy.termsPrivacy}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box is 16 high with 2 above it, which centres it on the first text line of height 20. The
 * wrap lets a long sentence break between its pieces.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', flexDirection: 'row', gap: 8, marginTop: 16 },
  box: {
    alignItems: 'center',
    borderColor: colors.inkQuaternary,
    borderRadius: 8,
    borderWidth: 1,
    height: 16,
    justifyContent: 'center',
    marginTop: 2,
    width: 16,
  },
  boxTicked: { backgroundColor: colors.accent, borderColor: colors.accent },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  text: { color: colors.inkSecondary, fontSize: 12, lineHeight: 20 },
  link: { color: colors.accent },
});
