/*
 * Draws the agent card on Home: a title, a detail line and a status with a coloured dot, all taken
 * ready-made from the display object. The whole card is one button, and the caller decides what a
 * press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import type { AgentOverviewDisplay } from './agentOverviewDisplay';

interface HomeAgentOverviewCardProps {
  display: AgentOverviewDisplay;
  onPress: () => void;
}

/**
 * Title and detail are held to one line each, so long copy is cut off and does not make the card
 * taller. The dot's colour is the one style value that comes from the display object.
 */
export function HomeAgentOverviewCard({ display, onPress }: HomeAgentOverviewCardProps) {
  return (
    <View testID="home_agent_overview">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={pressedStyle(styles.card)}
        testID="home_agent_primary_card"
      >
        <Text numberOfLines={1} style={styles.title}>
          {display.title}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {display.detail}
        </Text>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: display.dotColor }]} />
          <Text style={styles.statusLabel}>{display.statusLabel}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii.card, gap: 6, padding: 16 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  detail: { color: colors.inkSecondary, fontSize: 13 },
  status: { alignItems: 'center', flexDirection: 'row', gap: 6, marginTop: 4 },
  dot: { borderRadius: radii.capsule, height: 6, width: 6 },
  statusLabel: { color: colors.inkTertiary, fontSize: 12 },
});
