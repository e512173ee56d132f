/*
 * Draws one selectable chip and reports presses through its callback. It keeps no selection of its
 * own: the parent passes `selected`, and has to change it after a press for the chip to look
 * chosen.
 */
import { Pressable, StyleSheet, Text, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface RefineChipProps {
  label: string;
  selected: boolean;
  testID?: string;
  onPress: () => void;
}

/**
 * Returns a function because Pressable supplies the pressed flag at draw time. The pressed style
 * changes opacity alone, so a chosen chip keeps its inverted colours while it dims.
 */
function chipStyle(selected: boolean) {
  return ({ pressed }: PressableStateCallbackType) => [
    styles.chip,
    selected && styles.selected,
    pressed && styles.pressed,
  ];
}

/** One choice of a group: a radio button, drawn inverted when chosen; a line break gives two lines. */
export function RefineChip({ label, selected, testID, onPress }: RefineChipProps) {
  // The spoken label swaps the line break for a space, so "A\nB" is read as "A B". Only the first
  // break is replaced, in keeping with the two-line limit.
  return (
    <Pressable
      accessibilityLabel={label.replace('\n', ' ')}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={chipStyle(selected)}
      testID={testID}
    >
      <Text numberOfLines={2} style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` makes the chips of a row share its width equally.
 */
const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    borderColor: colors.cardBorder,
    borderRadius: 12,
    borderWidth: 1,
    flex: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  selected: { backgroundColor: colors.ink, borderColor: colors.ink },
  pressed: { opacity: 0.8 },
  label: { color: colors.ink, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  selectedLabel: { color: colors.background },
});
