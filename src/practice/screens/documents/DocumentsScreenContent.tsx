/*
 * Draws the practice tab from its screen store: a row of three figures, then a grid of module
 * tiles, with the bottom bar over the end of the scroll area. The reports in the store are turned
 * into figures during render, so a load that replaces them updates the numbers without further
 * state. A press on a tile hands the module's id to the store, which does the navigating. The
 * visible text is written here in Chinese and does not follow the app language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNav } from '@/core/tabs/BottomNav';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { AiPracticeModulePicture } from './AiPracticeModulePicture';
import { buildSalesCoachPracticeStats } from './buildSalesCoachPracticeStats';
import { useDocumentsScreenValues } from './store/DocumentsScreenStoreContext';
import { salesCoachPracticeModules } from '../../services/salesCoachPracticeModules';

// Room under the tiles for the bottom bar and its raised record button.
const BOTTOM_BAR_CLEARANCE = 140;

/** The AI practice tab: the statistics of the reports and the six module tiles. */
export function DocumentsScreenContent() {
  // The top inset is added to the scroll content's padding, so the title starts below the status
  // bar while the content can still scroll beneath it.
  const insets = useSafeAreaInsets();
  const state = useDocumentsScreenValues((s) => ({
    isFocused: s.isFocused,
    salesCoachReports: s.salesCoachReports,
    handleCustomers: s.handleCustomers,
    handleDocuments: s.handleDocuments,
    handleHome: s.handleHome,
    handlePracticeModulePress: s.handlePracticeModulePress,
    handleProfile: s.handleProfile,
  }));
  // Calculated on every render against the current time, so the day and week limits move on with
  // the next render and not at midnight itself.
  const stats = buildSalesCoachPracticeStats(state.salesCoachReports);
  // The labels also serve as React keys, so they must stay distinct. A null average becomes a
  // dash, which keeps "no scores yet" apart from a true mean of 0.
  const figures = [
    { label: '今日训练次数', value: String(stats.todayCount) },
    { label: '本周训练次数', value: String(stats.weekCount) },
    { label: '平均分', value: stats.averageScore === null ? '-' : String(stats.averageScore) },
  ];
  return (
    <View style={styles.root} testID="documents_screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]} testID="ai_practice_tab">
        <Text accessibilityRole="header" style={styles.title}>
          AI 陪练
        </Text>
        <View style={styles.stats} testID="ai_practice_stats_card">
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text style={styles.figureValue}>{figure.value}</Text>
              <Text style={styles.figureLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {salesCoachPracticeModules.map((module) => (
            <Pressable
              accessibilityRole="button"
              key={module.id}
              onPress={() => state.handlePracticeModulePress(module.id)}
              style={pressedStyle(styles.tile)}
              testID={`ai_practice_module_${module.id}`}
            >
              <AiPracticeModulePicture module={module} />
              <Text style={styles.tileTitle}>{module.title}</Text>
              <Text style={styles.tileDescription}>{module.description}</Text>
              <View style={styles.enter}>
                <Text style={styles.enterText}>进入练习</Text>
                <Ionicons color={colors.accent} name="arrow-forward" size={14} />
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {state.isFocused ? (
        <BottomNav
          active="documents"
          onCustomers={state.handleCustomers}
          onDocuments={state.handleDocuments}
          onHome={state.handleHome}
          onProfile={state.handleProfile}
        />
      ) : null}
    </View>
  );
}

/**
 * The tiles stand two to a row: on a 390-point screen the grid is 358 wide, 46% is about 165, and
 * two with the 12-point gap fit where three would not; flexGrow then shares out the rest. The
 * tile's hidden overflow clips the picture to the rounded corners, and the automatic top margin
 * pushes the enter row to the bottom, so it lines up across tiles of equal height.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 16, paddingBottom: BOTTOM_BAR_CLEARANCE, paddingHorizontal: 16 },
  title: { color: colors.ink, fontSize: 26, fontWeight: '700' },
  stats: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
    paddingVertical: 16,
  },
  figure: { alignItems: 'center', flex: 1, gap: 4 },
  figureValue: { color: colors.accent, fontSize: 24, fontWeight: '700' },
  figureLabel: { color: colors.inkSecondary, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    borderRadius: radii.card,
    flexBasis: '46%',
    flexGrow: 1,
    gap: 6,
    minHeight: 132,
    overflow: 'hidden',
    padding: 14,
  },
  tileTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  tileDescription: { color: colors.inkSecondary, fontSize: 12, lineHeight: 17 },
  enter: { alignItems: 'center', flexDirection: 'row', gap: 4, marginTop: 'auto' },
  enterText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
});
