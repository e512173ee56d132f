/*
 * Draws the sheet's round button from flags alone. The parent decides what a press does; this
 * component only maps the flags to a fill, a glyph and a glyph colour.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';

export interface RecordingSheetRecordButtonProps {
  accessibilityLabel: string;
  disabled: boolean;
  recording: boolean;
  supported: boolean;
  onPress: () => void;
}

/** The one round button: starts, stops, or retries a failed save. */
export function RecordingSheetRecordButton({
  accessibilityLabel,
  disabled,
  recording,
  supported,
  onPress,
}: RecordingSheetRecordButtonProps) {
  // Disabled outranks recording, so a button blocked while a recording is being stopped takes the
  // disabled fill but keeps its stop glyph.
  const fill = disabled ? styles.disabled : recording ? styles.recording : styles.idle;
  return (
    <IconButton
      accessibilityLabel={accessibilityLabel}
      color={supported ? colors.darkText : colors.inkTertiary}
      disabled={disabled}
      disabledStyle={null}
      focusBackWhenEnabled
      iconTestID={recording ? 'recording_sheet_record_glyph_stop' : 'recording_sheet_record_glyph_mic'}
      name={recording ? 'stop' : 'mic'}
      onPress={onPress}
      pressedStyle={styles.pressed}
      size={30}
      style={[styles.button, fill]}
      testID="recording_sheet_record_button"
    />
  );
}

/**
 * A radius of 36 is half of the 72-point side, which makes the square a circle; the 4-point border
 * leaves 64 points inside it.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    borderColor: colors.card,
    borderRadius: 36,
    borderWidth: 4,
    height: 72,
    justifyContent: 'center',
    width: 72,
  },
  idle: { backgroundColor: colors.accent },
  recording: { backgroundColor: colors.darkBackground },
  disabled: { backgroundColor: colors.rule },
  pressed: { opacity: 0.76, transform: [{ scale: 0.98 }] },
});
