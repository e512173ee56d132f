/*
 * Draws one section's heading row: the title, marked as a header for screen readers, with a
 * smaller count beside it on the same baseline. An empty count string draws no count, and a caller
 * may listen to the row's layout.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/core/theme/colors';

interface SectionHeaderProps {
  title: string;
  count: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function SectionHeader({ title, count, onLayout }: SectionHeaderProps) {
  return (
    <View onLayout={onLayout} style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {count !== '' && <Text style={styles.count}>{count}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'baseline', flexDirection: 'row', gap: 8, marginBottom: 12, marginTop: 24 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  count: { color: colors.inkTertiary, fontSize: 13 },
});
