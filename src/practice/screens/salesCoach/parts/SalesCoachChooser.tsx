/*
 * Draws the screen where a learner picks a customer to practise with or reopens an old report. It
 * holds no state: the scenarios, reports, error texts and callbacks come in as props, and each
 * press hands an id back to the parent. Errors come first, then the scenario cards or an empty
 * notice, then the training history under its own heading. The style sheet is split in two, so
 * that another screen can share the page padding, error and heading looks without taking the card
 * styles.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { SalesCoachPersonaPortrait } from './SalesCoachPersonaPortrait';
import type { SalesCoachReport, SalesCoachScenario } from '../../../services/salesCoachRecords';
import { getPersonaImage } from '../getPersonaImage';
import type { SalesCoachScreenCopy } from '../salesCoachCopy';
import { formatOverallScore } from '../salesCoachReportLines';

interface SalesCoachChooserProps {
  copy: SalesCoachScreenCopy;
  /**
   * Null hides the line. The two errors are tested separately, so both can show at once, this one
   * above the other.
   */
  initializationError: string | null;
  operationError: string | null;
  /**
   * Drawn in the order given; nothing here sorts or filters.
   */
  scenarios: readonly SalesCoachScenario[];
  reports: readonly SalesCoachReport[];
  onScenarioPress(scenarioId: string): void;
  /**
   * Takes the session id, not the report's own id, which serves here only as the list key.
   */
  onReportPress(sessionId: string): void;
}

/**
 * Formats a timestamp in the device's locale. A string that Date cannot parse gives a NaN time,
 * and then the raw text is returned, so the row never reads "Invalid Date".
 */
function reportDate(createdAt: string): string {
  const time = new Date(createdAt);
  return Number.isFinite(time.getTime()) ? time.toLocaleDateString() : createdAt;
}

/** The published scenarios and the history of reports. */
export function SalesCoachChooser(props: SalesCoachChooserProps) {
  const { copy, scenarios, reports } = props;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="sales_coach_choices">
      {props.initializationError === null ? null : <Text style={styles.error}>{props.initializationError}</Text>}
      {props.operationError === null ? null : <Text style={styles.error}>{props.operationError}</Text>}
      {scenarios.length === 0 ? (
        <Text style={styles.empty} testID="sales_coach_empty">
          {copy.noScenario}
        </Text>
      ) : null}
      {scenarios.map((scenario) => {
        // Undefined when the scenario has no matching portrait; the card then shows its text
        // alone.
        const persona = getPersonaImage(scenario);
        const title = `${scenario.customerName} · ${scenario.customerRole}`;
        return (
          <Pressable
            accessibilityRole="button"
            key={scenario.id}
            onPress={() => props.onScenarioPress(scenario.id)}
            style={pressedStyle(styles.card)}
            testID={`sales_coach_start_${scenario.id}`}
          >
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardLine}>{`${scenario.name} · ${scenario.difficulty}`}</Text>
              <Text style={styles.cardLine}>{`${scenario.product} · ${scenario.salesStage}`}</Text>
            </View>
            {persona === undefined ? null : (
              <SalesCoachPersonaPortrait
                persona={persona}
                size={56}
                testID={`sales_coach_persona_image_${scenario.id}`}
              />
            )}
          </Pressable>
        );
      })}
      <Text accessibilityRole="header" style={styles.heading}>
        训练记录
      </Text>
      {reports.length === 0 ? <Text style={styles.cardLine}>完成一次对练后，报告会保存在这里。</Text> : null}
      {reports.map((report) => {
        // A null overall score means not scored and gets its own wording. The test is against null
        // rather than falsiness, so a score of 0 still shows as a number with its unit.
        const title = `${report.score.overall === null ? '暂不评分' : `${formatOverallScore(report.score.overall)} 分`} · ${reportDate(report.createdAt)}`;
        return (
          <Pressable
            accessibilityRole="button"
            key={report.id}
            onPress={() => props.onReportPress(report.sessionId)}
            style={pressedStyle(styles.card)}
          >
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{title}</Text>
              <Text numberOfLines={2} style={styles.cardLine}>
                {report.score.summary}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Exported for the module picker, which uses the content and heading entries. Changing them here
 * moves both screens.
 */
export const chooserStyles = StyleSheet.create({
  content: { gap: 12, padding: 16, paddingBottom: 32 },
  error: { color: colors.inkTertiary, fontSize: 13 },
  heading: { color: colors.ink, fontSize: 17, fontWeight: '600', marginTop: 12 },
});

/**
 * Spreads the shared entries first, so a key of the same name added below would override the
 * shared one for this screen only.
 */
const styles = StyleSheet.create({
  ...chooserStyles,
  empty: { color: colors.inkSecondary, fontSize: 14, paddingVertical: 12, textAlign: 'center' },
  card: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  cardLine: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
});
