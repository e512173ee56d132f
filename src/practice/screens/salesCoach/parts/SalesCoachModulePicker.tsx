/*
 * Shows the chosen customer in a banner and, below it, a grid of practice modules to start. It
 * keeps no state: pressing a tile passes that module's id to the parent, and the banner's button
 * asks the parent to go back to choosing a customer. Page padding and heading style are borrowed
 * from the chooser, so the two steps line up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { chooserStyles } from './SalesCoachChooser';
import { SALES_COACH_TONE_COLORS } from './salesCoachToneColors';
import type { SalesCoachPracticeModule } from '../../../services/salesCoachPracticeModules';
import type { SalesCoachScenario } from '../../../services/salesCoachRecords';
import type { SalesCoachScreenCopy } from '../salesCoachCopy';

interface SalesCoachModulePickerProps {
  copy: SalesCoachScreenCopy;
  scenario: SalesCoachScenario;
  /**
   * One tile is drawn per entry, in the order given. The ids serve as list keys and have to be
   * unique.
   */
  modules: readonly SalesCoachPracticeModule[];
  /**
   * Carries no argument: the parent decides what leaving the current customer means.
   */
  onChangeScenario(): void;
  onModulePress(moduleId: string): void;
}

/** The chosen customer and the six practice modules, two to a row. */
export function SalesCoachModulePicker({
  copy,
  scenario,
  modules,
  onChangeScenario,
  onModulePress,
}: SalesCoachModulePickerProps) {
  // The banner's text column takes the free width, so the change button keeps its own size at the
  // right. Each tile's icon name comes from the module itself, while its colour is looked up by
  // the module's tone in the shared tone table.
  return (
    <ScrollView contentContainerStyle={chooserStyles.content} testID="sales_coach_modules">
      <View style={styles.scenario} testID="sales_coach_scenario">
        <View style={styles.scenarioText}>
          <Text style={styles.scenarioTitle}>{`${scenario.customerName} · ${scenario.customerRole}`}</Text>
          <Text style={styles.scenarioLine}>
            {`${scenario.customerAge} 岁 · ${scenario.product} · ${scenario.difficulty}`}
          </Text>
        </View>
        <Pressable
          accessibilityLabel={copy.changeScenarioA11yLabel}
          accessibilityRole="button"
          onPress={onChangeScenario}
          style={pressedStyle(styles.change)}
          testID="sales_coach_change_scenario_button"
        >
          <Ionicons color={colors.accent} name="refresh" size={14} />
          <Text style={styles.changeText}>换顾客</Text>
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={chooserStyles.heading}>
        选择训练模块
      </Text>
      <View style={styles.grid}>
        {modules.map((module) => (
          <Pressable
            accessibilityRole="button"
            key={module.id}
            onPress={() => onModulePress(module.id)}
            style={pressedStyle(styles.tile)}
            testID={`sales_coach_module_${module.id}`}
          >
            <Ionicons color={SALES_COACH_TONE_COLORS[module.tone]} name={module.icon} size={24} />
            <Text style={styles.tileTitle}>{module.title}</Text>
            <Text style={styles.tileDescription}>{module.description}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The grid has no column count; the tile basis makes the pairs. Two tiles take 92% of the row plus
 * a gap of 12, and a third would need 138%, so it wraps. Growth then stretches each pair to fill
 * the row. With an odd number of modules, the last tile would stretch across the whole row. A
 * basis of 50% would leave no space for the gap and put every tile on its own line.
 */
const styles = StyleSheet.create({
  scenario: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
  },
  scenarioText: { flex: 1, gap: 4 },
  scenarioTitle: { color: colors.ink, fontSize: 17, fontWeight: '600' },
  scenarioLine: { color: colors.inkSecondary, fontSize: 13 },
  change: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  changeText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexBasis: '46%',
    flexGrow: 1,
    gap: 6,
    padding: 14,
  },
  tileTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  tileDescription: { color: colors.inkSecondary, fontSize: 12, lineHeight: 17 },
});
