import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleEntry } from '@/contracts/deviceStorage/scheduleCacheStorage';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { scheduleRowText } from './scheduleSections';

/** One entry; pressing it only dims it, as entries open nothing. */
export function ScheduleRow({ entry }: { entry: ScheduleEntry }) {
  const text = scheduleRowText(entry);
  const untimed = entry.section === 'untimed';
  return (
    <Pressable
      accessibilityRole="button"
      style={pressedStyle(styles.row)}
      testID={entry.isAiGenerated ? `schedule_generated_entry_${entry.id}` : 'schedule_manual_entry'}
    >
      <Text style={untimed ? styles.noTime : styles.time}>{untimed ? '-' : entry.time}</Text>
      <View style={styles.rail} />
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.text}>
        {text}
      </Text>
      {entry.isAiGenerated && <Text style={styles.badge}>AI</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: 10, minHeight: 44, paddingVertical: 8 },
  time: { color: colors.accent, fontSize: 14, fontWeight: '600', width: 44 },
  noTime: { color: colors.inkQuaternary, fontSize: 18, width: 44 },
  rail: { alignSelf: 'stretch', backgroundColor: colors.accent, width: 1 },
  text: { color: colors.ink, flex: 1, fontSize: 15 },
  badge: {
    backgroundColor: colors.aiBadgeBg,
    borderRadius: radii.aiBadge,
    color: colors.aiBadgeText,
    fontSize: 11,
    fontWeight: '700',
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
