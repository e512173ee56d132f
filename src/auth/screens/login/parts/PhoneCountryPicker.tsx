/*
 * Shows a bottom sheet in which the user searches for a phone country and picks one. The open flag
 * and the query live in the login store, and the matching rows are worked out from the query on
 * each render. Typing writes the query back to the store, while a pick or a close runs a store
 * action that also shuts the sheet and clears the query.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchSupportedPhoneCountries, type SupportedPhoneCountry } from '@/contracts/auth/supportedPhoneCountries';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { SheetHeader } from '@/core/views/SheetHeader';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { LoginSheetFrame } from './LoginSheetFrame';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/**
 * The slide in takes 280 ms and the slide out 220 ms, so the sheet leaves a little faster than it
 * comes.
 */
const TIMINGS = { openMs: 280, closeMs: 220 };
/**
 * `as const` keeps '86%' as a literal type; widened to string it would no longer fit React
 * Native's percentage sizes.
 */
const HEIGHT = { height: '86%' } as const;

interface CountryRowProps {
  /**
   * True for a zh-CN app: the row then leads with the Chinese name and puts the English one
   * beneath it.
   */
  chinese: boolean;
  country: SupportedPhoneCountry;
  onSelect: (countryCode: string) => void;
}

/**
 * The accessibility label joins both names and the calling code, so a screen reader gets the same
 * text in either language. Binding the country code makes it the first argument, ahead of the
 * press event.
 */
function CountryRow({ chinese, country, onSelect }: CountryRowProps) {
  return (
    <Pressable
      accessibilityLabel={`${country.name} ${country.englishName} ${country.callingCode}`}
      accessibilityRole="button"
      onPress={onSelect.bind(null, country.countryCode)}
      style={styles.row}
      testID={`phone_country_option_${country.countryCode}`}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <View style={styles.names}>
        <Text style={styles.name}>{chinese ? country.name : country.englishName}</Text>
        {chinese && <Text style={styles.englishName}>{country.englishName}</Text>}
      </View>
      <Text style={styles.callingCode}>{country.callingCode}</Text>
    </Pressable>
  );
}

/** Search and choice of the phone country; an empty search lists the recommended countries first. */
export function PhoneCountryPicker() {
  // The two fields and the language are taken by name; the rest pattern gathers the three handlers
  // into `actions`.
  const { appLanguage, isPhoneCountryPickerOpen, phoneCountryQuery, ...actions } = useLoginScreenValues((state) => ({
    appLanguage: state.appLanguage,
    isPhoneCountryPickerOpen: state.isPhoneCountryPickerOpen,
    phoneCountryQuery: state.phoneCountryQuery,
    handlePhoneCountryPickerClose: state.handlePhoneCountryPickerClose,
    handlePhoneCountryQueryChangeText: state.handlePhoneCountryQueryChangeText,
    handlePhoneCountrySelect: state.handlePhoneCountrySelect,
  }));
  const copy = getLoginScreenCopy(appLanguage).countryPicker;
  // The result is not kept in state, so the list cannot drift from the query that the input shows.
  const countries = searchSupportedPhoneCountries(phoneCountryQuery);
  const chinese = appLanguage === 'zh-CN';
  // The close button, the backdrop and the system's close request share one handler, so each way
  // out clears the query. `keyboardShouldPersistTaps` lets a row take its tap while the keyboard
  // is up; otherwise the first tap would just dismiss it. The recommended heading tests the
  // trimmed query, so typing two spaces still shows it.
  return (
    <LoginSheetFrame
      a11yLabel={copy.a11yLabel}
      backdropLabel={copy.close}
      onBackdropPress={actions.handlePhoneCountryPickerClose}
      onRequestClose={actions.handlePhoneCountryPickerClose}
      open={isPhoneCountryPickerOpen}
      sheetHeight={HEIGHT}
      sheetTestID="phone_country_picker"
      timings={TIMINGS}
    >
      <SheetHeader
        closeLabel={copy.close}
        closePressedStyle={null}
        closeTestID="phone_country_picker_close_button"
        closeTextStyle={styles.close}
        onClose={actions.handlePhoneCountryPickerClose}
        style={styles.header}
        title={copy.title}
        titleStyle={styles.title}
      />
      <View style={styles.search}>
        <Ionicons color={colors.inkTertiary} name="search" size={16} />
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={actions.handlePhoneCountryQueryChangeText}
          placeholder={copy.searchPlaceholder}
          placeholderTextColor={colors.inkQuaternary}
          style={styles.searchInput}
          testID="phone_country_search_input"
          value={phoneCountryQuery}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} style={styles.list}>
        {countries.length === 0 ? (
          <Text style={styles.empty}>{copy.emptyText}</Text>
        ) : (
          <>
            {phoneCountryQuery.trim().length === 0 && <Text style={styles.section}>{copy.recommendedLabel}</Text>}
            {countries.map((country) => (
              <CountryRow
                chinese={chinese}
                country={country}
                key={country.countryCode}
                onSelect={actions.handlePhoneCountrySelect}
              />
            ))}
          </>
        )}
      </ScrollView>
    </LoginSheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600' },
  close: { color: colors.accent, fontSize: 15, paddingLeft: 12 },
  search: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.control,
    flexDirection: 'row',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
  },
  searchInput: { color: colors.ink, flex: 1, fontSize: 15, height: '100%' },
  list: { flex: 1, marginTop: 8 },
  section: { color: colors.inkTertiary, fontSize: 12, marginBottom: 4, marginTop: 8 },
  row: {
    alignItems: 'center',
    borderBottomColor: colors.rule,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    minHeight: 52,
  },
  flag: { fontSize: 20 },
  names: { flex: 1 },
  name: { color: colors.ink, fontSize: 15 },
  englishName: { color: colors.inkTertiary, fontSize: 12, marginTop: 2 },
  callingCode: { color: colors.inkSecondary, fontSize: 14 },
  empty: { color: colors.inkTertiary, fontSize: 14, marginTop: 32, textAlign: 'center' },
});
