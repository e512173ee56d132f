/*
 * Draws the language settings screen from its store: a toolbar, a description, an error when there
 * is one, and one radio row per app language. A pressed row passes its language code to the store,
 * which runs the switch and updates the state this view reads. The rows hold no state of their
 * own, so the checkmark follows the store's language and not the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_LANGUAGE_OPTIONS, type AppLanguage, type AppLanguageOption } from '@/contracts/common/appLanguages';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TopToolbar } from '@/core/views/TopToolbar';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { useLanguageSettingsScreenValues } from './store/LanguageSettingsScreenStoreContext';

/**
 * What the list tells a row; the row derives none of it from the store itself.
 */
interface LanguageRowProps {
  option: AppLanguageOption;
  checked: boolean;
  /**
   * Set for all rows together while a switch runs, so no second language can be chosen meanwhile.
   */
  disabled: boolean;
  /**
   * Draws a line above the row. The list sets it for index 1 and up, so lines fall only between
   * rows and none sits on the card's top edge.
   */
  ruled: boolean;
  onPress: (language: AppLanguage) => Promise<void>;
}

/**
 * Shows the language by its native name, so users can find their own whatever the app's current
 * language is. The checked and disabled states also go out as aria props, since colour and icon
 * alone say nothing to a screen reader.
 */
function LanguageRow({ option, checked, disabled, ruled, onPress }: LanguageRowProps) {
  // Gets the same flag as the Pressable. The result is spread after the other props, so a prop of
  // the same name in it would win.
  const focusBack = useFocusBackWhenEnabled(disabled);
  return (
    <Pressable
      accessibilityLabel={option.nativeLabel}
      accessibilityRole="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => void onPress(option.code)}
      style={[styles.row, ruled && styles.ruled]}
      testID={`language_option_${option.code}`}
      {...focusBack}
    >
      <View style={styles.rowText}>
        <Text style={styles.name}>{option.nativeLabel}</Text>
        <Text style={styles.code}>{option.code}</Text>
      </View>
      {checked && (
        <View style={styles.check}>
          <Ionicons color={colors.card} name="checkmark" size={14} />
        </View>
      )}
    </Pressable>
  );
}

export function LanguageSettingsScreenContent() {
  // Takes the whole state, as nearly all of it is used here: the texts, the error, the language,
  // the busy flag and both handlers.
  const state = useLanguageSettingsScreenValues((s) => s);
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="language_settings_screen">
      <TopToolbar backTestID="language_settings_back_button" onBack={state.handleBack} title={state.title} />
      <ScrollView contentContainerStyle={styles.content} testID="language_settings_content">
        <Text style={styles.description} testID="language_settings_description">
          {state.description}
        </Text>
        {state.errorMessage !== null && (
          <Text accessibilityRole="alert" style={styles.error} testID="language_settings_error">
            {state.errorMessage}
          </Text>
        )}
        <View accessibilityRole="radiogroup" style={styles.options} testID="language_settings_options">
          {APP_LANGUAGE_OPTIONS.map((option, index) => (
            <LanguageRow
              checked={option.code === state.appLanguage}
              disabled={state.isAppLanguageChanging}
              key={option.code}
              onPress={state.handleLanguageRowPress}
              option={option}
              ruled={index > 0}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The check badge is a circle because its radius of 11 is half its 22 by 22 size. `overflow:
 * 'hidden'` on the options clips the square rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 16, padding: 20 },
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 20 },
  error: {
    backgroundColor: colors.errorSoft,
    borderColor: colors.error,
    borderRadius: radii.control,
    borderWidth: 1,
    color: colors.error,
    fontSize: 14,
    padding: 12,
  },
  options: { backgroundColor: colors.card, borderRadius: radii.card, overflow: 'hidden' },
  row: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  ruled: { borderTopColor: colors.ruleStrong, borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: 2 },
  name: { color: colors.ink, fontSize: 16, fontWeight: '500' },
  code: { color: colors.inkTertiary, fontSize: 12 },
  check: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 11,
    height: 22,
    justifyContent: 'center',
    width: 22,
  },
});
