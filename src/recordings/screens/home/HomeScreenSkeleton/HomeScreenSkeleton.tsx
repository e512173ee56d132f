/*
 * Draws a static placeholder for Home out of plain views with fixed sizes: a hero row, two cards,
 * a section title and three list rows. It reads no store and takes only its spoken label from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

export interface HomeScreenSkeletonProps {
  accessibilityLabel: string;
}

/**
 * The values serve only as React keys; the array's length sets how many rows are drawn.
 */
const ROWS = [0, 1, 2];

/** Grey blocks in the shape of the loaded Home screen. */
export function HomeScreenSkeleton({ accessibilityLabel }: HomeScreenSkeletonProps) {
  // The blocks hold no text, so the progressbar role, the label and the busy flag on the root are
  // what tells a screen reader about the loading.
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      aria-busy
      style={styles.root}
      testID="home_loading_skeleton"
    >
      <View style={styles.hero}>
        <View style={styles.heroLeft}>
          <View style={styles.circleSmall} />
          <View style={[styles.bar, styles.barShort]} />
        </View>
        <View style={styles.mascot} />
      </View>
      <View style={styles.cards}>
        <View style={[styles.card, styles.cardWide]}>
          <View style={[styles.bar, styles.barLong]} />
          <View style={[styles.bar, styles.barMedium]} />
          <View style={[styles.bar, styles.barShort]} />
        </View>
        <View style={[styles.card, styles.cardNarrow]}>
          <View style={[styles.bar, styles.barMedium]} />
          <View style={[styles.bar, styles.barShort]} />
        </View>
      </View>
      <View style={[styles.bar, styles.sectionTitle]} />
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.square} />
          <View style={styles.rowText}>
            <View style={[styles.bar, styles.barLong]} />
            <View style={[styles.bar, styles.barMedium]} />
          </View>
          <View style={styles.circleSmall} />
        </View>
      ))}
    </View>
  );
}

/**
 * Has to stay above the style sheet, which reads it while the module loads. The component may come
 * earlier, as it reads the styles only when it renders.
 */
const BLOCK = colors.ruleStrong;

/**
 * The mascot block has the 74 by 74 size of the real mascot. The cards share the width left by
 * their gap as 1.7 to 1: with 350 available, 338 remain after the gap of 12, about 213 for the
 * wide card and 125 for the narrow one.
 */
const styles = StyleSheet.create({
  root: { gap: 20, paddingTop: 12 },
  hero: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  heroLeft: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  mascot: { backgroundColor: BLOCK, borderRadius: radii.capsule, height: 74, width: 74 },
  cards: { flexDirection: 'row', gap: 12 },
  card: { backgroundColor: colors.card, borderRadius: radii.card, gap: 10, padding: 16 },
  cardWide: { flex: 1.7 },
  cardNarrow: { flex: 1 },
  bar: { backgroundColor: BLOCK, borderRadius: 4, height: 12 },
  barLong: { width: '90%' },
  barMedium: { width: '65%' },
  barShort: { width: 80 },
  sectionTitle: { height: 16, width: 64 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  rowText: { flex: 1, gap: 8 },
  square: { backgroundColor: BLOCK, borderRadius: 8, height: 40, width: 40 },
  circleSmall: { backgroundColor: BLOCK, borderRadius: radii.capsule, height: 28, width: 28 },
});
