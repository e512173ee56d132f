/*
 * Lays out transcript blocks from top to bottom, each with a dot, an optional speaker name and an
 * optional time above its content. It keeps no state and neither sorts nor merges: what it is
 * given is what it draws, with the time text alone passing through a formatter first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import type { TranscriptBlock } from '@/recordings/services/parseTranscript';

import { formatTimelineTimestamp } from './formatTimelineTimestamp';

export interface TranscriptTimelineProps {
  /**
   * Drawn in the given order. Each id serves as the React key, so ids must be unique within the
   * list.
   */
  blocks: readonly TranscriptBlock[];
}

/** The transcript as speaker blocks, every speaker in the accent colour, closed by the end mark. */
export function TranscriptTimeline({ blocks }: TranscriptTimelineProps) {
  // Returns before the column is built, so an empty transcript has no end mark.
  if (blocks.length === 0) {
    return <Text style={styles.empty}>暂无全文转写</Text>;
  }
  return (
    <View style={styles.column}>
      {blocks.map((block) => {
        // The formatter gives null for a blank timestamp, and then no time is drawn. '0:05'
        // becomes '00:05', while a text it cannot read, such as 'abc', is shown as it came.
        const time = formatTimelineTimestamp(block.timestamp);
        return (
          <View key={block.id} style={styles.block}>
            <View style={styles.header}>
              <View style={styles.speaker}>
                <View style={styles.dot} />
                {block.name !== '' && <Text style={styles.name}>{block.name}</Text>}
              </View>
              {time !== null && <Text style={styles.time}>{time}</Text>}
            </View>
            <Text style={styles.content}>{block.content}</Text>
          </View>
        );
      })}
      <Text style={styles.endMark}>· 完 ·</Text>
    </View>
  );
}

/**
 * The content's left padding of 12 equals the dot's width of 6 plus the gap of 6, so the text
 * starts right below the speaker's name; change these together.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingVertical: 8 },
  empty: { color: colors.inkTertiary, fontSize: 14, paddingVertical: 32, textAlign: 'center' },
  block: { gap: 6 },
  header: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  speaker: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  dot: { backgroundColor: colors.accent, borderRadius: 3, height: 6, width: 6 },
  name: { color: colors.accent, fontSize: 14, fontWeight: '700' },
  time: {
    color: colors.inkTertiary,
    fontFamily: mono,
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
  },
  content: { color: colors.ink, fontSize: 15, lineHeight: 24, paddingLeft: 12 },
  endMark: { color: colors.inkTertiary, fontSize: 12, paddingVertical: 12, textAlign: 'center' },
});
