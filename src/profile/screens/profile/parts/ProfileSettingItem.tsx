/*
 * Renders a single settings row: a tinted icon, a title, an optional value and a chevron. The
 * optional props drive the variations, and the row itself keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface ProfileSettingItemProps {
  /**
   * Taken from the Ionicons props, so an unknown icon name fails at type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * Left undefined, the value slot is not rendered; an empty string still renders an empty slot.
   */
  value?: string;
  onPress?: () => void;
  testID: string;
  /**
   * Colors the icon and the title as an error; it adds no confirmation, which stays with the
   * handler.
   */
  destructive?: boolean;
}

/**
 * Applies to the whole row, so icon, title, value and chevron dim together.
 */
function rowStyle({ pressed }: PressableStateCallbackType) {
  return [styles.row, pressed && styles.pressed];
}

/** One row of the settings list; without a press handler it is disabled. */
export function ProfileSettingItem({
  icon,
  title,
  value,
  onPress,
  testID,
  destructive = false,
}: ProfileSettingItemProps) {
  const tint = destructive ? colors.error : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={rowStyle}
      testID={testID}
    >
      <Ionicons color={tint} name={icon} size={20} />
      <Text numberOfLines={1} style={[styles.title, destructive && styles.destructiveTitle]}>
        {title}
      </Text>
      {value !== undefined && (
        <View style={styles.valueSlot}>
          <Text numberOfLines={1} style={styles.value}>
            {value}
          </Text>
        </View>
      )}
      <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.72 },
  title: { color: colors.ink, flex: 1, fontSize: 15, fontWeight: '500' },
  destructiveTitle: { color: colors.error },
  valueSlot: { maxWidth: '38%' },
  value: { color: colors.inkTertiary, fontSize: 14 },
});
