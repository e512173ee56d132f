/*
 * Draws the sheet's top row: the expand toggle, the title and the close button. It keeps no state
 * of its own: the parent passes in the expanded and close-disabled flags and learns of presses
 * through the two callbacks. The toggle's label and icon name what the next press will do, so an
 * expanded sheet offers to collapse.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';

import type { RecordingSheetCopy } from './recordingSheetCopy';

export interface RecordingSheetHeaderProps {
  copy: RecordingSheetCopy;
  isExpanded: boolean;
  closeDisabled: boolean;
  onClosePress: () => void;
  onExpandPress: () => void;
}

/**
 * Pressable calls this with its press state. When not pressed the second entry is false, which
 * React Native skips in a style array.
 */
function pressedStyle({ pressed }: PressableStateCallbackType) {
  return [styles.control, pressed && styles.pressed];
}

export function RecordingSheetHeader({
  copy,
  isExpanded,
  closeDisabled,
  onClosePress,
  onExpandPress,
}: RecordingSheetHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel={isExpanded ? copy.collapse : copy.expand}
        accessibilityRole="button"
        onPress={onExpandPress}
        style={pressedStyle}
        testID="recording_sheet_expand_button"
      >
        <View style={styles.grabber} />
        <Ionicons color={colors.inkSecondary} name={isExpanded ? 'contract-outline' : 'expand-outline'} size={18} />
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        {copy.newRecording}
      </Text>
      <IconButton
        accessibilityLabel={copy.close}
        color={colors.inkSecondary}
        disabled={closeDisabled}
        disabledStyle={null}
        name="close"
        onPress={onClosePress}
        pressedStyle={styles.pressed}
        style={styles.control}
        testID="recording_sheet_close_button"
      />
    </View>
  );
}

/**
 * The title's flex takes the width the two controls leave. The toggle needs 24 + 6 + 18 = 48
 * points, just over the 44 minimum.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    borderBottomColor: colors.rule,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 56,
    paddingHorizontal: 12,
  },
  control: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.76, transform: [{ scale: 0.98 }] },
  grabber: { backgroundColor: colors.ruleStrong, borderRadius: 2, height: 4, width: 24 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
