/*
 * Draws one tab item, an icon above its label, and reports presses to the caller. The caller
 * decides whether the item is active; that choice sets the colour and the label's weight.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IcomoonGlyphName } from './icomoonGlyphs';
import { IcomoonIcon } from './IcomoonIcon';
import { tabColors } from '../theme/tabColors';

/**
 * The id also forms the item's test id, so renaming one breaks lookups such as bottom_nav_home.
 */
export type BottomNavTabId = 'home' | 'customers' | 'documents' | 'profile';
export type VectorIconName = ComponentProps<typeof Ionicons>['name'];

const ICON_SIZE = 24;

interface BottomNavTabButtonProps {
  id: BottomNavTabId;
  label: string;
  /**
   * The glyph wins when both glyph and icon are given; with neither, the item shows its label
   * alone.
   */
  glyph?: IcomoonGlyphName;
  icon?: VectorIconName;
  isActive: boolean;
  onPress: () => void;
  activeColor?: string;
  inactiveColor?: string;
}

export function BottomNavTabButton({
  id,
  label,
  glyph,
  icon,
  isActive,
  onPress,
  activeColor = tabColors.active,
  inactiveColor = tabColors.inactive,
}: BottomNavTabButtonProps) {
  const color = isActive ? activeColor : inactiveColor;
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={`bottom_nav_${id}`}
    >
      {glyph !== undefined ? (
        <IcomoonIcon color={color} name={glyph} size={ICON_SIZE} />
      ) : icon !== undefined ? (
        <Ionicons color={color} name={icon} size={ICON_SIZE} />
      ) : null}
      <Text style={[styles.label, { color }, isActive && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An equal flex gives each tab the same share of the row, whatever the length of its label.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', flex: 1, gap: 2, justifyContent: 'flex-end', paddingTop: 8 },
  pressed: { opacity: 0.78 },
  label: { fontSize: 11 },
  activeLabel: { color: tabColors.active, fontWeight: '700' },
});
