/*
 * Lays out a title with an optional trailing text on one row, and turns the row into a button when
 * onPress is given. Both forms share the same content fragment and row style, so they look alike
 * until pressed.
 */
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface HomeSectionHeaderProps {
  title: string;
  trailing?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Pressable calls this with its current press state; when not pressed the second entry is false,
 * which React Native skips in a style array.
 */
function rowStyle({ pressed }: PressableStateCallbackType) {
  return [styles.row, pressed && styles.pressed];
}

export function HomeSectionHeader({ title, trailing, onPress, testID }: HomeSectionHeaderProps) {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      {trailing !== undefined && <Text style={styles.trailing}>{trailing}</Text>}
    </>
  );
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={rowStyle} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  pressed: { opacity: 0.78 },
  title: { color: colors.ink, fontSize: 18, fontWeight: '700' },
  trailing: { color: colors.accent, fontSize: 14 },
});
