/*
 * Draws the skill editor: three text fields, a save button, a restore or delete button, an error
 * box and a passing notice. The text being typed lives in the form library, while saved values,
 * busy flags and actions come from the store. Saved values flow into the form whenever they
 * change, and the form's dirty flag flows back to both ways of leaving. Saving hands the store a
 * submit handler that passes the form's values to `saveTemplate`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TextButton } from '@/core/views/TextButton';
import { TopToolbar } from '@/core/views/TopToolbar';

import { useTemplateDetailScreenValues } from './store/TemplateDetailScreenStoreContext';
import type { TemplateFormValues } from './store/templateDetailScreenStoreTypes';

interface FieldProps {
  control: Control<TemplateFormValues>;
  /**
   * Limited to the form's own keys, so a field bound to a mistyped name does not compile.
   */
  name: keyof TemplateFormValues;
  label: string;
  placeholder: string;
  testID: string;
  multiline?: boolean;
}

/**
 * `Controller` ties the native input to the form in both directions. The input shows
 * `field.value`, so a form reset replaces the visible text as well as the stored value.
 */
function FormField({ control, name, label, placeholder, testID, multiline = false }: FieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <TextInput
            accessibilityLabel={label}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={placeholder}
            placeholderTextColor={colors.inkTertiary}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[styles.input, multiline && styles.promptInput]}
            testID={testID}
          />
        )}
      />
    </View>
  );
}

export function TemplateDetailScreenContent() {
  // `existing` is reduced to a flag, because the view only asks whether a stored skill is there.
  // Its texts arrive through `initialValues`.
  const state = useTemplateDetailScreenValues((store) => ({
    headerTitle: store.headerTitle,
    initialValues: store.initialValues,
    isBuiltin: store.isBuiltin,
    isNew: store.isNew,
    hasExisting: store.existing !== null,
    isSaving: store.isSaving,
    isDeleting: store.isDeleting,
    isRestoring: store.isRestoring,
    actionError: store.actionError,
    toast: store.toast,
    saveTemplate: store.saveTemplate,
    handleSaveButtonPress: store.handleSaveButtonPress,
    handleBack: store.handleBack,
    handleDeleteButtonPress: store.handleDeleteButtonPress,
    handleRestoreButtonPress: store.handleRestoreButtonPress,
    watchSystemBack: store.watchSystemBack,
  }));
  // `useForm` keeps the default values of the first render, so later ones have to be applied by
  // the `reset` below.
  const { control, formState, handleSubmit, reset } = useForm<TemplateFormValues>({
    defaultValues: state.initialValues,
  });
  const { initialValues, watchSystemBack } = state;
  // A reset replaces both the values and the baseline that dirtiness is measured against, so the
  // form counts as unchanged after a save. It also drops unsaved typing, so `initialValues` must
  // keep its identity until the stored texts really change.
  useExplicitSubscription(() => {
    reset(initialValues);
  }, [reset, initialValues]);
  // The form library tracks which parts of `formState` are read while rendering. Reading `isDirty`
  // here is what makes the component render again when it flips.
  const { isDirty } = formState;
  // The flag is passed by value, so the watcher is registered again on each change; otherwise the
  // system back key would judge by an old answer. The short arrow also hands the watcher's return
  // value to the hook, which braces without a `return` would lose.
  useExplicitSubscription(() => watchSystemBack(isDirty), [watchSystemBack, isDirty]);

  // Only the two required fields are watched for the save check; editing the description matters
  // to it through `isDirty` alone.
  const [title, prompt] = useWatch({ control, name: ['title', 'prompt'] });
  // Blanks do not count as text: a title of two spaces trims to nothing and keeps the button off.
  // Once title and prompt are filled and something differs from the saved values it turns on, and
  // `isSaving` switches it off again to stop a second press.
  const canSave = isDirty && title.trim() !== '' && prompt.trim() !== '' && !state.isSaving;
  // An unknown id opened by link is neither built-in nor new, but has nothing stored, so the
  // button appears only after its first save.
  const showDelete = !state.isBuiltin && !state.isNew && state.hasExisting;
  // Needs a built-in skill with a stored override. Since deleting requires the opposite of
  // `isBuiltin`, the two buttons never show together.
  const showRestore = state.isBuiltin && state.hasExisting;

  // The store receives the wrapped submit handler and decides when to run it, while the back
  // button passes the dirty flag so the store can ask first. `keyboardShouldPersistTaps` lets a
  // button react to the first tap while the keyboard is open. The notice stays mounted and ignores
  // touches, so it cannot block the controls beneath it.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="template_detail_screen">
      <TopToolbar
        title={state.headerTitle}
        onBack={() => state.handleBack(isDirty)}
        backIconName="close"
        backAccessibilityLabel="取消"
        backTestID="template_detail_back_button"
        right={
          <TextButton
            accessibilityLabel="保存"
            disabled={!canSave}
            label={state.isSaving ? '保存中' : '保存'}
            onPress={() => state.handleSaveButtonPress(handleSubmit(state.saveTemplate))}
            style={styles.saveButton}
            testID="template_detail_save_button"
            textStyle={canSave ? styles.saveText : styles.saveTextDisabled}
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="template_detail_content"
      >
        <FormField
          control={control}
          name="title"
          label="技能名称"
          placeholder="例如：竞品分析、方案对比..."
          testID="template_detail_title_input"
        />
        <FormField
          control={control}
          name="description"
          label="简要描述"
          placeholder="一句话描述这个模板做什么"
          testID="template_detail_description_input"
        />
        <FormField
          control={control}
          name="prompt"
          label="Prompt"
          placeholder="你是一位资深销售教练，请分析以下通话记录中的销售话术，指出优点和可改进之处..."
          testID="template_detail_prompt_input"
          multiline
        />
        {showRestore && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.isRestoring }}
            disabled={state.isRestoring}
            testID="template_detail_restore_button"
            onPress={state.handleRestoreButtonPress}
            style={pressedStyle(styles.secondaryButton)}
          >
            <Ionicons name="refresh-outline" size={18} color={colors.accent} />
            <Text style={styles.restoreText}>{state.isRestoring ? '恢复中' : '恢复默认'}</Text>
          </Pressable>
        )}
        {showDelete && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.isDeleting }}
            disabled={state.isDeleting}
            testID="template_detail_delete_button"
            onPress={state.handleDeleteButtonPress}
            style={pressedStyle(styles.secondaryButton)}
          >
            <Ionicons name="trash-outline" size={18} color={colors.error} />
            <Text style={styles.deleteText}>{state.isDeleting ? '删除中' : '删除技能'}</Text>
          </Pressable>
        )}
        {state.actionError !== null && (
          <View style={styles.errorBox}>
            <Text accessibilityRole="alert" style={styles.errorText} testID="template_detail_action_error">
              {state.actionError}
            </Text>
          </View>
        )}
      </ScrollView>
      <View
        pointerEvents="none"
        style={[styles.notice, !state.toast.visible && styles.noticeHidden]}
        testID="template_detail_notice"
      >
        <Text style={styles.noticeText}>{state.toast.message}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `promptInput` is applied on top of `input` and adds only height. `notice` is positioned
 * absolutely, so showing or hiding it never shifts the form, and `noticeHidden` changes just its
 * opacity and offset.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  saveButton: { alignItems: 'center', height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  saveText: { color: colors.accent, fontSize: 16, fontWeight: '700' },
  saveTextDisabled: { color: colors.inkTertiary, fontSize: 16, opacity: 0.6 },
  content: { gap: 18, padding: 16, paddingBottom: 48 },
  group: { gap: 8 },
  label: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600' },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: StyleSheet.hairlineWidth,
    color: colors.ink,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  promptInput: { minHeight: 220 },
  secondaryButton: {
    alignItems: 'center',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  restoreText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  deleteText: { color: colors.error, fontSize: 15, fontWeight: '600' },
  errorBox: { backgroundColor: colors.errorSoft, borderRadius: radii.control, padding: 12 },
  errorText: { color: colors.error, fontSize: 14 },
  notice: {
    alignSelf: 'center',
    backgroundColor: 'rgba(43, 38, 34, 0.86)',
    borderRadius: radii.control,
    bottom: 48,
    paddingHorizontal: 18,
    paddingVertical: 10,
    position: 'absolute',
  },
  noticeHidden: { opacity: 0, transform: [{ translateY: 8 }] },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
});
