import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PRESSED } from './pressedStyle';
import { TextButton } from './TextButton';

export interface SheetCloseIcon {
  name: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: ColorValue;
}

export interface SheetHeaderProps {
  title: string;
  /** A line under the title; the two then take the row's room beside the close. */
  subtitle?: string;
  /** The title announced as a heading, where the sheet's title is one. */
  titleRole?: 'header';
  onClose: () => void;
  /** The close's name, and its text unless it is drawn as `closeIcon`. */
  closeLabel: string;
  closeIcon?: SheetCloseIcon;
  closeTestID?: string;
  /** The row, beside its own layout: the title at the start, the close at the end. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  /** Laid over `closeStyle` while the close is held; `null` for a close without a pressed look. */
  closePressedStyle?: StyleProp<ViewStyle>;
  closeTextStyle?: StyleProp<TextStyle>;
}

/** The top row of a sheet: its title and the button that closes it. */
export function SheetHeader({
  title,
  subtitle,
  titleRole,
  onClose,
  closeLabel,
  closeIcon,
  closeTestID,
  style,
  titleStyle,
  subtitleStyle,
  closeStyle,
  closePressedStyle = PRESSED,
  closeTextStyle,
}: SheetHeaderProps) {
  const titleText = (
    <Text accessibilityRole={titleRole} style={titleStyle}>
      {title}
    </Text>
  );
  return (
    <View style={[styles.row, style]}>
      {subtitle === undefined ? (
        titleText
      ) : (
        <View style={styles.texts}>
          {titleText}
          <Text style={subtitleStyle}>{subtitle}</Text>
        </View>
      )}
      {closeIcon === undefined ? (
        <TextButton
          accessibilityLabel={closeLabel}
          label={closeLabel}
          onPress={onClose}
          pressedStyle={closePressedStyle}
          style={closeStyle}
          testID={closeTestID}
          textStyle={closeTextStyle}
        />
      ) : (
        <Pressable
          accessibilityLabel={closeLabel}
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => (pressed ? [closeStyle, closePressedStyle] : closeStyle)}
          testID={closeTestID}
        >
          <Ionicons color={closeIcon.color} name={closeIcon.name} size={closeIcon.size} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flex: 1 },
});
