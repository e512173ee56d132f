/*
 * Draws the static placeholder for the customer detail: an information card, then a heading with
 * two follow-ups, then a heading with two recordings. It reads no store and takes no props, so it
 * can render before any data is there. The root carries the progressbar role and the busy flag,
 * which tell assistive technology that loading is under way, as the bars themselves have no text.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

/**
 * Stands in for a section's heading, with a wide bar for the title and a short one for the count;
 * used above both lists so that they stay alike.
 */
function SectionBars() {
  return (
    <View style={styles.section}>
      <View style={[styles.bar, styles.sectionTitle]} />
      <View style={[styles.bar, styles.sectionCount]} />
    </View>
  );
}

/** Grey bars in the shape of the loaded detail. */
export function CustomerDetailScreenSkeleton() {
  return (
    <View
      accessibilityLabel="客户详情加载中"
      accessibilityRole="progressbar"
      aria-busy
      style={styles.root}
      testID="customer_detail_skeleton"
    >
      <View style={styles.card}>
        <View style={[styles.bar, styles.name]} />
        <View style={styles.tiers}>
          <View style={[styles.capsule, { width: 64 }]} />
          <View style={[styles.capsule, { width: 44 }]} />
        </View>
      </View>
      <SectionBars />
      {[0, 1].map((item) => (
        <View key={item} style={styles.followUp}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {item === 0 && <View style={styles.line} />}
          </View>
          <View style={[styles.card, styles.followUpCard]}>
            <View style={[styles.bar, { width: '34%' }]} />
            <View style={[styles.bar, { width: '96%' }]} />
            <View style={[styles.bar, { width: '72%' }]} />
          </View>
        </View>
      ))}
      <SectionBars />
      {[0, 1].map((item) => (
        <View key={item} style={[styles.card, styles.recording]}>
          <View style={styles.square} />
          <View style={styles.recordingText}>
            <View style={[styles.bar, { width: '82%' }]} />
            <View style={[styles.bar, { width: '56%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The rail and dot sizes match FollowUpTimelineItem (gap 10, rail 14, dot 12 set 18 down), and the
 * 34-point square matches the icon in RecordingCard. Change them together, or the content shifts
 * when it replaces the bars.
 */
const styles = StyleSheet.create({
  root: { gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  card: { borderColor: colors.cardBorder, borderRadius: radii.card, borderWidth: 1, gap: 10, padding: 16 },
  bar: { backgroundColor: colors.ruleStrong, borderRadius: 6, height: 12 },
  name: { width: '52%' },
  tiers: { flexDirection: 'row', gap: 8 },
  capsule: { backgroundColor: colors.ruleStrong, borderRadius: radii.capsule, height: 20 },
  section: { flexDirection: 'row', gap: 8, marginTop: 12 },
  sectionTitle: { width: 96 },
  sectionCount: { width: 32 },
  followUp: { flexDirection: 'row', gap: 10 },
  rail: { alignItems: 'center', width: 14 },
  dot: { backgroundColor: colors.ruleStrong, borderRadius: 6, height: 12, marginTop: 18, width: 12 },
  line: { backgroundColor: colors.ruleStrong, flex: 1, width: 2 },
  followUpCard: { flex: 1 },
  recording: { alignItems: 'center', flexDirection: 'row' },
  square: { backgroundColor: colors.ruleStrong, borderRadius: 10, height: 34, width: 34 },
  recordingText: { flex: 1, gap: 8 },
});
