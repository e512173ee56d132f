/*
 * Lays out a finished practice score as a column of cards, ending with buttons to practise again
 * or to return to the choices. It only reads the score it is given; number formatting, outcome
 * names and evaluation wording come from the shared report line helpers. Many parts of a score are
 * optional, so the missing ones are turned into empty lists or undefined first, and the cards that
 * depend on them are left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TextButton } from '@/core/views/TextButton';

import { FeedbackCard } from './FeedbackCard';
import type { SalesCoachScore } from '../../../services/salesCoachRecords';
import type { SalesCoachScreenCopy } from '../salesCoachCopy';
import { evaluationLines, formatOverallScore, outcomeLabel, RULE_STATUS_LABELS } from '../salesCoachReportLines';

interface SalesCoachScoreReportProps {
  /**
   * The evaluation, knowledge references, transcript, key blocker and next module can each be
   * absent.
   */
  score: SalesCoachScore;
  copy: SalesCoachScreenCopy;
  onRestart(): void;
  onChoices(): void;
}

/** The scored report: the number, the evaluation, the outcome, the skills, the lists and the transcript. */
export function SalesCoachScoreReport({ score, copy, onRestart, onChoices }: SalesCoachScoreReportProps) {
  const { evaluation } = score;
  // Without an evaluation this is an empty list, which also hides the rules heading, so no title
  // stands over nothing.
  const items = evaluation?.primary.items ?? [];
  // Stays undefined without an evaluation, and the block is then skipped. Otherwise its first two
  // entries are shown on two lines of one text.
  const lines = evaluation === undefined ? undefined : evaluationLines(evaluation);
  // A missing list and an empty one are treated alike: the card is not drawn.
  const references = score.knowledgeReferences ?? [];
  const transcript = score.transcript ?? [];
  // An empty string counts as absent for the key blocker and the next module, so no label appears
  // without its value. A rule without a name falls back to its id. For a skill, a null score
  // leaves the track empty and says it was not rated, while 0 also leaves the track empty but
  // prints 0; a score of 72 fills 72% of the track, so scores are read as percentages. References
  // are keyed by entry and version together, which lets two versions of one entry appear side by
  // side. Transcript lines are keyed by position, which works because the list is only displayed,
  // never reordered here.
  return (
    <View style={styles.root}>
      <View style={[styles.card, styles.hero]}>
        <Text style={styles.heroLabel}>{copy.overallScore}</Text>
        <Text style={styles.number} testID="sales_coach_score_number">
          {formatOverallScore(score.overall)}
        </Text>
        <Text style={styles.summary}>{score.summary}</Text>
        {lines === undefined ? null : <Text style={styles.evaluation}>{`${lines[0]}\n${lines[1]}`}</Text>}
        {items.length === 0 ? null : (
          <View style={styles.rules}>
            <Text style={styles.cardTitle}>规则评估情况</Text>
            {items.map((item) => (
              <Text key={item.ruleId} style={styles.line}>
                {`${item.ruleName ?? item.ruleId}：${RULE_STATUS_LABELS[item.status]}`}
              </Text>
            ))}
          </View>
        )}
      </View>
      <View style={styles.card} testID="sales_coach_outcome">
        <Text style={styles.cardTitle}>客户结果</Text>
        <Text style={styles.outcome}>{outcomeLabel(score.outcome)}</Text>
        {score.keyBlocker === '' || score.keyBlocker === undefined ? null : (
          <Text style={styles.line}>{`关键阻碍：${score.keyBlocker}`}</Text>
        )}
        {score.nextPracticeModule === '' || score.nextPracticeModule === undefined ? null : (
          <Text style={styles.line}>{`下一步建议：练习「${score.nextPracticeModule}」`}</Text>
        )}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{copy.skillBreakdown}</Text>
        {score.dimensions.map((dimension) => (
          <View key={dimension.name} style={styles.dimension}>
            <Text style={styles.dimensionName}>{dimension.name}</Text>
            <View style={styles.track}>
              {dimension.score === null ? null : <View style={[styles.fill, { width: `${dimension.score}%` }]} />}
            </View>
            <Text style={styles.dimensionScore}>{dimension.score === null ? '未评' : dimension.score}</Text>
          </View>
        ))}
      </View>
      <FeedbackCard items={score.strengths} title={copy.strengths} tone="positive" />
      <FeedbackCard items={score.evidence} title="评分依据" tone="positive" />
      {references.length === 0 ? null : (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{copy.knowledgeReferences}</Text>
          {references.map((reference) => (
            <Text key={`${reference.entryId}-${reference.version}`} style={styles.line}>
              {`• ${reference.title}（v${reference.version}）`}
            </Text>
          ))}
        </View>
      )}
      <FeedbackCard items={score.improvements} title={copy.suggestions} tone="improve" />
      {transcript.length === 0 ? null : (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>对练记录</Text>
          {transcript.map((message, index) => (
            <Text key={index} style={styles.line}>
              {`${message.role === 'user' ? '我' : '客户'}：${message.content}`}
            </Text>
          ))}
        </View>
      )}
      <Pressable
        accessibilityLabel={copy.practiceAgain}
        accessibilityRole="button"
        onPress={onRestart}
        style={pressedStyle(styles.button)}
        testID="sales_coach_restart_button"
      >
        <Ionicons color="#FFFFFF" name="refresh" size={16} />
        <Text style={styles.buttonText}>{copy.practiceAgain}</Text>
      </Pressable>
      <TextButton
        accessibilityLabel="选择角色 / 历史报告"
        label="选择角色 / 历史报告"
        onPress={onChoices}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The name and score columns of a skill row have fixed widths, so the tracks between them start
 * and end at the same place on every row. The track clips its fill, which keeps the rounded ends
 * and stops a score above 100 from running into the number. The rules block stretches itself
 * because the hero card centres its children, and its lines would otherwise not start at the
 * card's left edge. Both closing buttons share one button style.
 */
const styles = StyleSheet.create({
  root: { gap: 14, padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 8,
    padding: 16,
  },
  hero: { alignItems: 'center' },
  heroLabel: { color: colors.inkSecondary, fontSize: 14 },
  number: { color: colors.accent, fontSize: 56, fontWeight: '700', lineHeight: 64 },
  summary: { color: colors.ink, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  evaluation: { color: colors.inkTertiary, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  rules: { alignSelf: 'stretch', gap: 4, marginTop: 8 },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  outcome: { color: colors.accent, fontSize: 20, fontWeight: '700' },
  line: { color: colors.inkSecondary, fontSize: 14, lineHeight: 21 },
  dimension: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  dimensionName: { color: colors.inkSecondary, fontSize: 13, width: 64 },
  track: { backgroundColor: colors.accentSoft, borderRadius: 4, flex: 1, height: 8, overflow: 'hidden' },
  fill: { backgroundColor: colors.accent, height: 8 },
  dimensionScore: { color: colors.ink, fontSize: 13, textAlign: 'right', width: 32 },
  button: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    paddingVertical: 14,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
