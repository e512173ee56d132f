/*
 * Frames a settings block: an optional heading in capitals above a body that sits on a card unless
 * plain is set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

interface SettingsSectionProps {
  title?: string;
  /** The body without the card background and its inner spacing. */
  plain?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * An undefined or empty title draws no heading, so no blank line or gap is left. The testID goes
 * on the outer view, which covers heading and body.
 */
export function SettingsSection({ title, plain = false, children, testID }: SettingsSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      {title !== undefined && title.length > 0 && <Text style={styles.title}>{title.toUpperCase()}</Text>}
      <View style={plain ? undefined : styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { color: colors.inkTertiary, fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  card: { backgroundColor: colors.card, borderRadius: radii.card, gap: 12, padding: 16 },
});
