/*
 * Draws the list of document scenarios a user picks from: a toolbar, a heading with the count, one
 * card per template and a closing hint. Templates and handlers come from the screen store, and a
 * press on a card sends that template's id back to the store, which passes it on to navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { TopToolbar } from '@/core/views/TopToolbar';

import { TemplateScenarioCard } from './parts/TemplateScenarioCard';
import { useTemplateSelectScreenValues } from './store/TemplateSelectScreenStoreContext';

export function TemplateSelectScreenContent() {
  // The selector builds a new object on every call, so two results are never the same reference,
  // even when the three fields are unchanged.
  const { templates, handleBack, handleTemplateButtonPress } = useTemplateSelectScreenValues((s) => ({
    templates: s.templates,
    handleBack: s.handleBack,
    handleTemplateButtonPress: s.handleTemplateButtonPress,
  }));
  // Cards are numbered from 1 while map counts from 0, hence index + 1. The template id serves as
  // the React key and must be unique in the list. The arrow around the handler drops the press
  // event, leaving the id as its argument.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="template_select_screen">
      <TopToolbar
        backgroundColor={colors.detailBackground}
        backTestID="template_select_back_button"
        onBack={handleBack}
        title="选择文档场景"
      />
      <ScrollView contentContainerStyle={styles.content} testID="template_select_content">
        <View style={styles.listHead}>
          <Text accessibilityRole="header" style={styles.listTitle}>
            专业场景
          </Text>
          <Text style={styles.count} testID="template_select_count">{`${templates.length} 个可选`}</Text>
        </View>
        <View style={styles.options} testID="template_select_options">
          {templates.map((template, index) => (
            <TemplateScenarioCard
              index={index + 1}
              key={template.id}
              onPress={() => handleTemplateButtonPress(template.id)}
              template={template}
            />
          ))}
        </View>
        <View style={styles.notice} testID="template_select_boundary_notice">
          <Ionicons color={colors.inkSecondary} name="options-outline" size={14} />
          <Text style={styles.noticeText}>下一步还可以调整篇幅、风格和补充要求</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.detailBackground, flex: 1 },
  content: { gap: 14, paddingBottom: 32, paddingHorizontal: 16, paddingTop: 8 },
  listHead: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  listTitle: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  count: { color: colors.inkSecondary, fontSize: 13 },
  options: { gap: 12 },
  notice: { alignItems: 'center', flexDirection: 'row', gap: 6, justifyContent: 'center', paddingTop: 4 },
  noticeText: { color: colors.inkSecondary, fontSize: 12 },
});
