/*
 * Draws a fixed-height bar of three parts in a row: a back slot, a title that takes the room left,
 * and a slot for the caller's control. `dark` picks the colour shared by title and icon, and also
 * the background unless the caller gives one. Both slots are drawn even when empty, which holds
 * the title in the middle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type PressableStateCallbackType } from 'react-native';

import { colors } from '../theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TopToolbarProps {
  title: string;
  /**
   * Without it no back button is drawn, but its slot still takes its width.
   */
  onBack?: () => void;
  backAccessibilityLabel?: string;
  backIconName?: IconName;
  backTestID?: string;
  right?: ReactNode;
  dark?: boolean;
  backgroundColor?: ColorValue;
}

const BAR_HEIGHT = 44;
/**
 * The same width on both sides keeps the title centred on the bar. On a bar 390 wide, the title
 * gets 390 - 2 × 6 - 2 × 56 = 266; a wider `right` control does not widen its slot.
 */
const SLOT_WIDTH = 56;
const PRESSED_OPACITY = 0.72;

/**
 * Kept outside the component, so each render hands over the same function. It reads `styles` only
 * when called, after the module has set it.
 */
function backButtonStyle({ pressed }: PressableStateCallbackType) {
  return [styles.backButton, pressed && styles.pressed];
}

/** The header bar of a stacked screen: back button, centred one-line title, the screen's own control. */
export function TopToolbar({
  title,
  onBack,
  backAccessibilityLabel = '返回',
  backIconName = 'chevron-back',
  backTestID,
  right,
  dark = false,
  backgroundColor,
}: TopToolbarProps) {
  const foreground = dark ? colors.darkText : colors.ink;
  // `??` lets any given colour win, `transparent` included. Undefined here means the bar adds no
  // background style.
  const barBackground = backgroundColor ?? (dark ? colors.darkBackground : undefined);
  return (
    <View style={[styles.bar, barBackground !== undefined && { backgroundColor: barBackground }]}>
      <View style={[styles.slot, styles.leftSlot]}>
        {onBack !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backAccessibilityLabel}
            testID={backTestID}
            onPress={onBack}
            style={backButtonStyle}
          >
            <Ionicons name={backIconName} size={24} color={foreground} />
          </Pressable>
        )}
      </View>
      <Text style={[styles.title, { color: foreground }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={[styles.slot, styles.rightSlot]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    alignSelf: 'stretch',
    flexDirection: 'row',
    height: BAR_HEIGHT,
    paddingHorizontal: 6,
    zIndex: 10,
  },
  slot: {
    height: BAR_HEIGHT,
    justifyContent: 'center',
    width: SLOT_WIDTH,
  },
  leftSlot: {
    alignItems: 'flex-start',
  },
  rightSlot: {
    alignItems: 'flex-end',
  },
  title: {
    flex: 1,
    fontSize: 17,
    fontWeight: '600',
    letterSpacing: 0,
    textAlign: 'center',
  },
  backButton: {
    alignItems: 'center',
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
