import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';

export interface GenerationStatusBadgeProps {
  active: boolean;
  compact?: boolean;
  status: string;
}

/** The job's status as the server last gave it, with a dot lit while a run is going. */
export function GenerationStatusBadge({ active, compact = false, status }: GenerationStatusBadgeProps) {
  return (
    <View style={[styles.badge, compact && styles.compact]}>
      <View style={[styles.dot, { backgroundColor: active ? colors.accent : 'rgba(244,236,216,0.35)' }]} />
      <Text numberOfLines={1} style={styles.status}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', flexDirection: 'row', gap: 5 },
  compact: { maxWidth: 58 },
  dot: { borderRadius: 3, height: 6, width: 6 },
  status: { color: colors.darkText, flexShrink: 1, fontFamily: mono, fontSize: 10 },
});
