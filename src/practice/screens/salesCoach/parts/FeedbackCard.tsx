/*
 * Renders one section of the score report as a card: a coloured icon with the title, then the
 * texts as numbered rows in the order given. The tone changes the icon and its colour and nothing
 * else, so strengths and improvements share one layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

/**
 * An empty list is allowed and leaves the title row standing alone.
 */
interface FeedbackCardProps {
  items: readonly string[];
  title: string;
  tone: 'positive' | 'improve';
}

/** A numbered list of the report under its titled icon. */
export function FeedbackCard({ items, title, tone }: FeedbackCardProps) {
  const positive = tone === 'positive';
  // Row keys come from the title and position, so two identical texts do not clash. Numbers start
  // at 1: index 0 shows "1".
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Ionicons
          color={positive ? colors.success : colors.accent}
          name={positive ? 'checkmark-circle' : 'trending-up'}
          size={18}
        />
        <Text style={styles.title}>{title}</Text>
      </View>
      {items.map((item, index) => (
        <View key={`${title}-${index}`} style={styles.row}>
          <View style={styles.number}>
            <Text style={styles.numberText}>{index + 1}</Text>
          </View>
          <Text style={styles.text}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 11 on a 22 by 22 box makes the number a circle, and flex 1 lets long text wrap
 * beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 10,
    padding: 16,
  },
  titleRow: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  title: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  row: { alignItems: 'flex-start', flexDirection: 'row', gap: 10 },
  number: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: 11,
    height: 22,
    justifyContent: 'center',
    width: 22,
  },
  numberText: { color: colors.accent, fontSize: 12, fontWeight: '600' },
  text: { color: colors.inkSecondary, flex: 1, fontSize: 14, lineHeight: 21 },
});
