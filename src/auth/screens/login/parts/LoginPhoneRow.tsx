/*
 * Takes the phone number for both the sign-in form and the reset form. Typing and the country
 * button go to handlers of the login store, and the number returns from there as the input's
 * value. Since both forms read the same fields, the row shows one number and one country wherever
 * it stands. The error is worked out from these values on each render and is not stored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getSupportedPhoneCountry } from '@/contracts/auth/supportedPhoneCountries';
import { formatAppCopy } from '@/core/copy/formatAppCopy';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { LOGIN_ERROR_RED, showsPhoneError } from '../loginViewRules';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * Counts characters, not digits, so typed spaces or dashes use up the limit as well.
 */
const MAX_PHONE_LENGTH = 15;

/**
 * Each form gives its own IDs, so tests can tell the sign-in row from the reset row.
 */
interface LoginPhoneRowProps {
  errorTestID: string;
  inputTestID: string;
}

/** The country button and the phone input, with the inline error for an invalid number. */
export function LoginPhoneRow({ errorTestID, inputTestID }: LoginPhoneRowProps) {
  const { appLanguage, phone, phoneCountryCode, phoneRules, handlePhoneCountryPickerOpen, handlePhoneInputChangeText } =
    useLoginScreenValues((state) => ({
      appLanguage: state.appLanguage,
      phone: state.phone,
      phoneCountryCode: state.phoneCountryCode,
      phoneRules: state.phoneRules,
      handlePhoneCountryPickerOpen: state.handlePhoneCountryPickerOpen,
      handlePhoneInputChangeText: state.handlePhoneInputChangeText,
    }));
  const copy = getLoginScreenCopy(appLanguage).login;
  // Needs the country code alone and not the phone rules, so the button can be drawn before the
  // rules are loaded.
  const country = getSupportedPhoneCountry(phoneCountryCode);
  // The Chinese name serves zh-CN and the English one every other language. The button's label and
  // the error text share it, so both name the country alike.
  const countryLabel = appLanguage === 'zh-CN' ? country.name : country.englishName;
  // The error follows the typing: with the rules loaded, CN and 1380013 show it, and clearing the
  // field removes it. It stands below the bordered row, so its appearance leaves the height of 52
  // alone and pushes down what follows.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityLabel={`${countryLabel} ${country.callingCode}`}
          accessibilityRole="button"
          onPress={handlePhoneCountryPickerOpen}
          style={styles.countryButton}
          testID="phone_country_picker_button"
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={styles.countryCode}>{country.countryCode}</Text>
          <Text style={styles.callingCode}>{country.callingCode}</Text>
          <Ionicons color={colors.inkTertiary} name="chevron-down" size={14} />
        </Pressable>
        <TextInput
          keyboardType="phone-pad"
          maxLength={MAX_PHONE_LENGTH}
          onChangeText={handlePhoneInputChangeText}
          placeholder={copy.phonePlaceholder}
          placeholderTextColor={colors.inkQuaternary}
          style={styles.input}
          testID={inputTestID}
          value={phone}
        />
      </View>
      {showsPhoneError(phoneRules, phoneCountryCode, phone) && (
        <Text style={styles.error} testID={errorTestID}>
          {formatAppCopy(copy.phoneInvalid, { country: countryLabel })}
        </Text>
      )}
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
  },
  countryButton: {
    alignItems: 'center',
    borderColor: colors.cardBorder,
    borderRightWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 4,
    height: '100%',
    paddingHorizontal: 12,
  },
  flag: { fontSize: 18 },
  countryCode: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  callingCode: { color: colors.inkSecondary, fontSize: 14 },
  input: { color: colors.ink, flex: 1, fontSize: 16, height: '100%', paddingHorizontal: 12 },
  error: { color: LOGIN_ERROR_RED, fontSize: 12, marginTop: 6 },
});
