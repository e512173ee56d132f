import Ionicons from '@expo/vector-icons/Ionicons';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { BottomSheet } from '@/core/views/BottomSheet';
import { TextButton } from '@/core/views/TextButton';

import { nextDayAtTwoPm } from './scheduleSections';
import { useScheduleScreenValues } from './store/ScheduleScreenStoreContext';

interface ComposeValues {
  title: string;
  notes: string;
}

/**
 * The full-screen page of a new entry of the user's own. It stays mounted with the screen, so
 * typed texts survive closing and reopening; a successful save empties them.
 */
export function ScheduleComposeSheet() {
  const state = useScheduleScreenValues((s) => ({
    appLanguage: s.appLanguage,
    copy: s.copy,
    composeError: s.composeError,
    isComposing: s.isComposing,
    isComposeSaving: s.isComposeSaving,
    handleComposeClosePress: s.handleComposeClosePress,
    handleComposeRequestClose: s.handleComposeRequestClose,
    handleComposeSubmit: s.handleComposeSubmit,
  }));
  const { copy, isComposeSaving } = state;
  const { control, handleSubmit, reset } = useForm<ComposeValues>({ defaultValues: { title: '', notes: '' } });
  const submit = handleSubmit(async (values) => {
    if (await state.handleComposeSubmit(values)) reset({ title: '', notes: '' });
  });
  // The day the entry is stored for, as the save plans it.
  const plannedDay = nextDayAtTwoPm(new Date()).toLocaleDateString(state.appLanguage, {
    day: 'numeric',
    month: 'long',
  });

  return (
    <BottomSheet
      a11yLabel={copy.formTitle}
      onRequestClose={state.handleComposeRequestClose}
      open={state.isComposing}
      page
    >
      <SafeAreaView edges={['top']} style={styles.root} testID="schedule_compose_sheet">
        <View style={styles.topBar}>
          <TextButton
            accessibilityLabel={copy.cancel}
            label={copy.cancel}
            onPress={state.handleComposeClosePress}
            style={styles.barButton}
            testID="schedule_compose_cancel_button"
            textStyle={styles.cancelText}
          />
          <Text accessibilityRole="header" style={styles.barTitle}>
            {copy.formTitle}
          </Text>
          <TextButton
            accessibilityLabel={copy.save}
            disabled={isComposeSaving}
            label={copy.save}
            onPress={() => void submit()}
            style={styles.barButton}
            testID="schedule_compose_save_button"
            textStyle={styles.saveText}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{copy.titleLabel}</Text>
          <Controller
            control={control}
            name="title"
            render={({ field }) => (
              <TextInput
                accessibilityLabel={copy.titleLabel}
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                placeholder={copy.titlePlaceholder}
                placeholderTextColor={colors.inkQuaternary}
                style={styles.input}
                testID="schedule_title_input"
                value={field.value}
              />
            )}
          />
          {state.composeError !== '' && (
            <Text accessibilityRole="alert" style={styles.error} testID="schedule_compose_error">
              {state.composeError}
            </Text>
          )}
          <View style={styles.fieldRow}>
            <View style={styles.field}>
              <Text style={styles.label}>{copy.date}</Text>
              <View style={styles.fieldValue}>
                <Ionicons color={colors.accent} name="calendar-outline" size={18} />
                <Text style={styles.valueText} testID="schedule_compose_date">
                  {plannedDay}
                </Text>
              </View>
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>{copy.time}</Text>
              <View style={styles.fieldValue}>
                <Ionicons color={colors.accent} name="time-outline" size={18} />
                <Text style={styles.valueText}>14:00</Text>
              </View>
            </View>
          </View>
          <View style={styles.reminder}>
            <Ionicons color={colors.inkSecondary} name="notifications-outline" size={18} />
            <Text style={styles.reminderLabel}>{copy.remindAhead}</Text>
            <Text style={styles.reminderValue}>{`${copy.reminder30} ›`}</Text>
          </View>
          <Text style={styles.label}>{copy.notes}</Text>
          <Controller
            control={control}
            name="notes"
            render={({ field }) => (
              <TextInput
                accessibilityLabel={copy.notes}
                multiline
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                placeholder={copy.notesPlaceholder}
                placeholderTextColor={colors.inkQuaternary}
                style={[styles.input, styles.notes]}
                testID="schedule_notes_input"
                textAlignVertical="top"
                value={field.value}
              />
            )}
          />
        </ScrollView>
        <View style={styles.footer}>
          <TextButton
            accessibilityLabel={copy.submit}
            disabled={isComposeSaving}
            label={copy.submit}
            onPress={() => void submit()}
            style={[styles.submit, isComposeSaving && styles.disabled]}
            testID="schedule_compose_submit_button"
            textStyle={styles.submitText}
          />
        </View>
      </SafeAreaView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  topBar: {
    alignItems: 'center',
    flexDirection: 'row',
    height: 48,
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { minWidth: 56, padding: 10 },
  barTitle: { color: colors.ink, fontSize: 17, fontWeight: '600' },
  cancelText: { color: colors.inkSecondary, fontSize: 16 },
  saveText: { color: colors.accent, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  content: { gap: 8, padding: 20 },
  label: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600', marginTop: 8 },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 15,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  notes: { minHeight: 70, paddingTop: 12 },
  error: { color: colors.error, fontSize: 13 },
  fieldRow: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  fieldValue: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  valueText: { color: colors.ink, fontSize: 15 },
  reminder: { alignItems: 'center', flexDirection: 'row', gap: 8, marginTop: 12, paddingVertical: 10 },
  reminderLabel: { color: colors.ink, flex: 1, fontSize: 15 },
  reminderValue: { color: colors.inkSecondary, fontSize: 14 },
  footer: { padding: 20 },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    minHeight: 50,
  },
  disabled: { opacity: 0.55 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
