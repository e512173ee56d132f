/*
 * Draws one line of the cache figures, with the label and the value pushed to opposite edges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

interface CacheRowProps {
  label: string;
  value: string;
  emphasized?: boolean;
}

/**
 * emphasized replaces the label's style outright but is layered over the value's, so an emphasized
 * value keeps size 14 and its equal-width digits and changes only colour and weight.
 */
export function CacheRow({ label, value, emphasized = false }: CacheRowProps) {
  return (
    <View style={styles.row}>
      <Text style={emphasized ? styles.labelEmphasized : styles.label}>{label}</Text>
      <Text style={[styles.value, emphasized && styles.valueEmphasized]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { color: colors.inkSecondary, fontSize: 14 },
  labelEmphasized: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  value: { color: colors.ink, fontSize: 14, fontVariant: ['tabular-nums'] },
  valueEmphasized: { color: colors.accent, fontWeight: '700' },
});
