/*
 * Draws the form where the user picks a page range and a style and types extra requirements before
 * generating a document. What the user chooses lives in a form owned by this component, while the
 * store supplies the scenario and the actions. A chip passes the form's setValue to a store
 * action, which writes the choice back, and the watched values then mark the chosen chip. The
 * start button passes handleSubmit to the store, which validates the form and moves on with its
 * values.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TopToolbar } from '@/core/views/TopToolbar';
import { pageRanges, stylePreferences } from '@/documents/services/documentTemplates';

import { RefineChip } from './parts/RefineChip';
import { SectionLabel } from './parts/SectionLabel';
import { useRefineSettingsScreenValues } from './store/RefineSettingsScreenStoreContext';
import { REFINE_SETTINGS_DEFAULTS, type RefineSettingsFormValues } from './store/refineSettingsScreenStoreTypes';
import { PrimaryButton } from '../generating/parts/PrimaryButton';

/**
 * Shown twice, in the toolbar and as the heading inside the scrolled content.
 */
const TITLE = '补充生成意图';
/**
 * Room kept below the scrolled content, because the footer is positioned absolutely over it and
 * takes no space in the layout. Without it the last group would end up behind the footer, so a
 * taller footer needs a larger value here.
 */
const FOOTER_CLEARANCE = 142;

/**
 * Takes no arguments, so the text input's submit event is dropped and not passed on to Keyboard.
 */
function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Two cases change the layout. A quotation hides the range and style chips and swaps the
 * description, label and placeholder, but the hidden fields stay in the form and are submitted
 * with their defaults. An unknown scenario leaves `template` undefined: the scenario box
 * disappears, the footer names the route's id in place of the skill, and the start button is
 * disabled.
 */
export function RefineSettingsScreenContent() {
  // The store's actions never set state, so the values picked here stay as they were when the
  // store was made; the choices that do change come from the form. A store field has to be listed
  // here before the layout can use it.
  const state = useRefineSettingsScreenValues((s) => ({
    template: s.template,
    isQuotation: s.isQuotation,
    templateId: s.templateId,
    handleBack: s.handleBack,
    handlePageRangeButtonPress: s.handlePageRangeButtonPress,
    handleStylePreferenceButtonPress: s.handleStylePreferenceButtonPress,
    handleStartButtonPress: s.handleStartButtonPress,
  }));
  // The scenario box appends `14` to template.accent, which works only while the accent is a
  // six-digit hex colour: the suffix then reads as an alpha of 20 out of 255, about 8%.
  const { template, isQuotation } = state;
  // The safe area view covers the top edge alone, so the bottom inset is applied by hand in two
  // places. With an inset of 0 the content gets 142 of bottom padding and the footer max(34, 16) =
  // 34; with an inset of 34 they get 176 and max(34, 50) = 50.
  const insets = useSafeAreaInsets();
  // The store holds no reference to this form and reaches it only through the setValue and
  // handleSubmit given to its actions. The defaults also decide which chips are marked on the
  // first render.
  const { control, handleSubmit, setValue } = useForm<RefineSettingsFormValues>({
    defaultValues: REFINE_SETTINGS_DEFAULTS,
  });
  // The chips write through setValue and have no Controller, so this watch is what redraws them;
  // without it a press would change the form and leave the old chip marked. The requirements text
  // is left out because its Controller already follows it, which spares the whole screen a render
  // at each keystroke.
  const [pageRange, stylePreference] = useWatch({ control, name: ['pageRange', 'stylePreference'] });

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="refine_settings_screen">
      <TopToolbar backTestID="refine_settings_back_button" onBack={state.handleBack} title={TITLE} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: FOOTER_CLEARANCE + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="refine_settings_content"
      >
        <View style={styles.heading}>
          <SectionLabel>STEP 02 · REFINE INTENT</SectionLabel>
          <Text accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.description}>
            {isQuotation
              ? '补充客户背景、预算预期、交付周期等，会写入报价文档的假设与概述。'
              : '告诉 AI 你的受众、语气与重点，会与所选 skill 一并传给生成服务。'}
          </Text>
        </View>
        <View style={styles.card}>
          {template !== undefined && (
            <View
              style={[styles.selectedTemplate, { backgroundColor: `${template.accent}14` }]}
              testID="refine_selected_template"
            >
              <Text style={styles.selectedName}>{`已选场景 · ${template.name}`}</Text>
              <Text style={styles.selectedSkill}>{`Skill: ${template.skillId}`}</Text>
            </View>
          )}
          {!isQuotation && (
            <View style={styles.group}>
              <View style={styles.groupHead}>
                <Text style={styles.groupLabel}>目标页数</Text>
                <Text style={styles.groupValue}>{`${pageRange} 页`}</Text>
              </View>
              <View accessibilityLabel="目标页数" accessibilityRole="radiogroup" style={styles.chips}>
                {pageRanges.map((option) => (
                  <RefineChip
                    key={option.id}
                    label={option.label}
                    onPress={() => state.handlePageRangeButtonPress(setValue, option.id)}
                    selected={option.id === pageRange}
                    testID={`refine_page_range_${option.id}`}
                  />
                ))}
              </View>
            </View>
          )}
          <View style={styles.group}>
            <Text style={styles.groupLabel}>{isQuotation ? '需求与商务补充' : '你的需求（重点提示）'}</Text>
            <Controller
              control={control}
              name="extraRequirements"
              render={({ field }) => (
                <TextInput
                  accessibilityLabel={isQuotation ? '需求与商务补充' : '你的需求（重点提示）'}
                  blurOnSubmit
                  multiline
                  onBlur={field.onBlur}
                  onChangeText={field.onChange}
                  onSubmitEditing={dismissKeyboard}
                  placeholder={
                    isQuotation
                      ? '例如：客户预算 15 万内；必须 6 周内上线 MVP；含 iOS + 管理后台；单价按 2000/人天估算...'
                      : '例如：受众是投资人，多用客观数据；强调 Q4 增长与复购；每页保留英文对照...'
                  }
                  placeholderTextColor={colors.inkTertiary}
                  returnKeyType="done"
                  style={styles.input}
                  testID="refine_extra_requirements_input"
                  textAlignVertical="top"
                  value={field.value}
                />
              )}
            />
          </View>
          {!isQuotation && (
            <View style={styles.group}>
              <Text style={styles.groupLabel}>语调与排版</Text>
              <View accessibilityLabel="语调与排版" accessibilityRole="radiogroup" style={styles.chips}>
                {stylePreferences.map((option) => (
                  <RefineChip
                    key={option.id}
                    label={`${option.label}\n${option.desc}`}
                    onPress={() => state.handleStylePreferenceButtonPress(setValue, option.id)}
                    selected={option.id === stylePreference}
                    testID={`refine_style_${option.id}`}
                  />
                ))}
              </View>
            </View>
          )}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(34, insets.bottom + 16) }]}>
        <Text style={styles.footerNote}>{`将使用 skill「${template?.skillId ?? state.templateId}」生成`}</Text>
        <PrimaryButton
          disabled={template === undefined}
          icon="sparkles-outline"
          onPress={() => state.handleStartButtonPress(handleSubmit)}
          testID="refine_start_button"
          title="开始生成文档"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer needs its own opaque-looking background because the content scrolls beneath it, and
 * its left, right and bottom of 0 stretch it across the screen's lower edge.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.detailBackground, flex: 1 },
  content: { gap: 18, paddingHorizontal: 16, paddingTop: 8 },
  heading: { gap: 8 },
  title: { color: colors.ink, fontSize: 26, fontWeight: '700' },
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 21 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 20,
    padding: 16,
  },
  selectedTemplate: { borderRadius: 12, gap: 4, padding: 12 },
  selectedName: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  selectedSkill: { color: colors.inkSecondary, fontSize: 12 },
  group: { gap: 10 },
  groupHead: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  groupLabel: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  groupValue: { color: colors.inkSecondary, fontSize: 13 },
  chips: { flexDirection: 'row', gap: 8 },
  input: {
    backgroundColor: colors.background,
    borderColor: colors.cardBorder,
    borderRadius: 12,
    borderWidth: 1,
    color: colors.ink,
    fontSize: 14,
    lineHeight: 20,
    minHeight: 124,
    padding: 12,
  },
  footer: {
    backgroundColor: colors.detailBackground,
    borderColor: colors.cardBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    bottom: 0,
    gap: 10,
    left: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    position: 'absolute',
    right: 0,
  },
  footerNote: { color: colors.inkSecondary, fontSize: 12, textAlign: 'center' },
});
