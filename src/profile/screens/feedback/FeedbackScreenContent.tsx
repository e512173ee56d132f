/*
 * Draws the feedback form from the store's state and sends edits and presses back to the store's
 * handlers; the component declares no state of its own. Typed text goes through the change
 * handlers and returns as the input's value. Field errors, the submit error and the success note
 * are separate signals, each shown whenever its own state is set. While a submission runs, the
 * text fields and the submit button are locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TopToolbar } from '@/core/views/TopToolbar';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { getFeedbackScreenCopy } from './feedbackScreenCopy';
import { useFeedbackScreenValues } from './store/FeedbackScreenStoreContext';

export function FeedbackScreenContent() {
  // Selecting the whole state means that a change to any field, even one typed letter, renders the
  // form again.
  const state = useFeedbackScreenValues((s) => s);
  // The texts follow the language held in the store, not one read from the app state here.
  const copy = getFeedbackScreenCopy(state.appLanguage);
  // The submit button is disabled during a submission, and this hook is given that same flag. Its
  // props are spread last on the button, so they win over an earlier prop of the same name.
  const submitFocusBack = useFocusBackWhenEnabled(state.isSubmitting);
  // After a failed submission the button offers a retry, with the same handler behind it. This
  // stays the accessibility label during a submission too, while the visible text switches to
  // submitting.
  const submitLabel = state.submitError !== null ? copy.retry : copy.submit;

  // Each field error sits under its input and the submit error under the button. With
  // keyboardShouldPersistTaps set to handled, a tap on a chip or the button works while the
  // keyboard is open, instead of only closing it.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="feedback_screen">
      <TopToolbar backTestID="feedback_back_button" onBack={state.handleBack} title={copy.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="feedback_form">
        {state.submitSucceeded && (
          <View aria-live="polite" style={styles.success} testID="feedback_submit_success">
            <Ionicons color={colors.success} name="checkmark-circle" size={18} />
            <Text style={styles.successText}>{copy.submitSuccess}</Text>
          </View>
        )}
        <Text style={styles.label}>{copy.categoryLabel}</Text>
        <View accessibilityLabel={copy.categoryLabel} accessibilityRole="radiogroup" style={styles.chips}>
          {copy.categories.map(({ label, value }) => {
            // Compares the stored value, not the label, so the selection survives a change of
            // language.
            const selected = state.category === value;
            // The radio role and aria-checked tell screen readers which chip is chosen, which
            // colour alone would not. The testID is built from value, so it is the same in every
            // language.
            return (
              <Pressable
                accessibilityLabel={label}
                accessibilityRole="radio"
                aria-checked={selected}
                key={value}
                onPress={() => state.handleCategoryPress(value)}
                style={pressedStyle([styles.chip, selected && styles.chipSelected])}
                testID={`feedback_category_${value}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>{copy.contentLabel}</Text>
        <TextInput
          accessibilityLabel={copy.contentLabel}
          editable={!state.isSubmitting}
          multiline
          onChangeText={state.handleContentChangeText}
          placeholder={copy.contentPlaceholder}
          placeholderTextColor={colors.inkTertiary}
          style={[styles.input, styles.contentInput]}
          testID="feedback_content_input"
          textAlignVertical="top"
          value={state.content}
        />
        {state.fieldErrors.content !== null && (
          <Text style={styles.error} testID="feedback_content_error">
            {state.fieldErrors.content}
          </Text>
        )}
        <Text style={styles.label}>{copy.contactLabel}</Text>
        <TextInput
          accessibilityLabel={copy.contactLabel}
          autoCapitalize="none"
          editable={!state.isSubmitting}
          onChangeText={state.handleContactChangeText}
          placeholder={copy.contactPlaceholder}
          placeholderTextColor={colors.inkTertiary}
          style={styles.input}
          testID="feedback_contact_input"
          value={state.contact}
        />
        {state.fieldErrors.contact !== null && (
          <Text style={styles.error} testID="feedback_contact_error">
            {state.fieldErrors.contact}
          </Text>
        )}
        <Pressable
          accessibilityLabel={submitLabel}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.isSubmitting }}
          disabled={state.isSubmitting}
          onPress={() => void state.handleSubmitButtonPress()}
          style={pressedStyle([styles.submit, state.isSubmitting && styles.dimmed])}
          testID="feedback_submit_button"
          {...submitFocusBack}
        >
          {state.isSubmitting && <ActivityIndicator color={colors.background} size="small" />}
          <Text style={styles.submitText}>{state.isSubmitting ? copy.submitting : submitLabel}</Text>
        </Pressable>
        {state.submitError !== null && (
          <Text accessibilityRole="alert" style={styles.error} testID="feedback_submit_error">
            {state.submitError}
          </Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Later entries in a style array win, so chipSelected holds just the two colours it changes, and
 * contentInput only adds a minimum height to input. dimmed is looks alone; the Pressable's
 * disabled prop is what blocks the press.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.detailBackground, flex: 1 },
  form: { gap: 10, padding: 20, paddingBottom: 40 },
  success: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.card,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
  },
  successText: { color: colors.success, fontSize: 14, fontWeight: '600' },
  label: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.capsule,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoftBorder },
  chipText: { color: colors.ink, fontSize: 14 },
  chipTextSelected: { color: colors.accentDark, fontWeight: '700' },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  contentInput: { minHeight: 140 },
  error: { color: colors.error, fontSize: 13 },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 14,
  },
  submitText: { color: colors.background, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
