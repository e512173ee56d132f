/*
 * Shows a placeholder in the shape of the score report while the score is being prepared. Plain
 * blocks stand in for the text lines and the big number, inside cards styled like the report's
 * own, so the page shifts less when the real content arrives. It has no animation or timer and
 * stays until the parent replaces it.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

interface SalesCoachScoreSkeletonProps {
  /**
   * Used twice: as the visible text and as the name screen readers give the progress bar.
   */
  label: string;
}

/**
 * One grey bar. The round option sets the radius to half the height, so 90 by 90 becomes a circle;
 * with unequal sides it would give a pill.
 */
function Block({ width, height = 14, round = false }: { width: DimensionValue; height?: number; round?: boolean }) {
  return (
    <View
      style={[styles.block, { width, height }, round && { borderRadius: height / 2 }]}
      testID="sales_coach_score_skeleton_block"
    />
  );
}

/** The report's shape while the finish call runs: a hero with its circle and two cards. */
export function SalesCoachScoreSkeleton({ label }: SalesCoachScoreSkeletonProps) {
  return (
    <View
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      aria-busy
      style={styles.root}
      testID="sales_coach_score_skeleton"
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.card, styles.hero]}>
        <Block height={90} round width={90} />
        <Block width="82%" />
        <Block width="54%" />
      </View>
      <View style={styles.card}>
        <Block width={112} />
        <Block width="100%" />
        <Block width="68%" />
      </View>
      <View style={styles.card}>
        <Block width={112} />
        <Block width="100%" />
        <Block width="100%" />
      </View>
    </View>
  );
}

/**
 * Padding, card border and card gaps are set apart from the report's styles, so a change to the
 * report's layout has to be repeated here to keep the shapes aligned.
 */
const styles = StyleSheet.create({
  root: { gap: 14, padding: 16 },
  label: { color: colors.inkTertiary, fontSize: 14, textAlign: 'center' },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 12,
    padding: 16,
  },
  hero: { alignItems: 'center' },
  block: { backgroundColor: colors.ruleStrong, borderRadius: 6 },
});
