/*
 * Draws the two static shapes shown while content is on its way: rows of lines for the transcript,
 * and a title, player, tiles and lines for the whole detail body. Both are plain views with no
 * state of their own, share one style sheet, and present themselves to screen readers as a single
 * busy progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';

/**
 * Each entry draws one line, so the list's length sets the number of lines. The lists are
 * constant, which is why the index can serve as key.
 */
const LINE_WIDTHS = ['92%', '78%', '86%', '64%', '88%', '52%'] as const;
const SKELETON_LINE_WIDTHS = ['96%', '88%', '92%', '70%', '84%'] as const;

/** Pale lines standing in the transcript pane while the transcript is produced. */
export function TranscriptionLoadingPlaceholder() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="正在生成全文转写"
      aria-busy
      style={styles.lines}
    >
      {LINE_WIDTHS.map((width, index) => (
        <View key={index} style={[styles.line, { width }]} />
      ))}
    </View>
  );
}

/**
 * Read aloud by screen readers in place of the default text; it is not drawn.
 */
export interface DetailScreenSkeletonProps {
  label?: string;
}

/** The still shape of the detail body while the recording loads. */
export function DetailScreenSkeleton({ label = '录音详情加载中' }: DetailScreenSkeletonProps) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} aria-busy style={styles.skeleton}>
      <View style={[styles.block, styles.title]} />
      <View style={[styles.block, styles.player]} />
      <View style={styles.tiles}>
        <View style={[styles.block, styles.tile]} />
        <View style={[styles.block, styles.tile]} />
      </View>
      <View style={[styles.block, styles.sectionTitle]} />
      {SKELETON_LINE_WIDTHS.map((width, index) => (
        <View key={index} style={[styles.line, { width }]} />
      ))}
    </View>
  );
}

/**
 * Widths are relative to the parent while heights are fixed. The two tiles split what the 12-point
 * gap leaves of the row equally.
 */
const styles = StyleSheet.create({
  lines: { gap: 12, paddingVertical: 12 },
  line: { backgroundColor: colors.ruleStrong, borderRadius: 5, height: 10 },
  skeleton: { gap: 14, paddingTop: 8 },
  block: { backgroundColor: colors.ruleStrong, borderRadius: 10 },
  title: { height: 26, width: '62%' },
  player: { height: 60, width: '100%' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, height: 96 },
  sectionTitle: { height: 18, marginTop: 8, width: '30%' },
});
