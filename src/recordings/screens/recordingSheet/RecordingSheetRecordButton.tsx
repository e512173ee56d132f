import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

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
  const focusBack = useFocusBackWhenEnabled(disabled);
  const fill = disabled ? styles.disabled : recording ? styles.recording : styles.idle;
  const pressableStyle = ({ pressed }: PressableStateCallbackType) => [styles.button, fill, pressed && styles.pressed];
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={pressableStyle}
      testID="recording_sheet_record_button"
      {...focusBack}
    >
      <Ionicons
        color={supported ? colors.darkText : colors.inkTertiary}
        name={recording ? 'stop' : 'mic'}
        size={30}
        testID={recording ? 'recording_sheet_record_glyph_stop' : 'recording_sheet_record_glyph_mic'}
      />
    </Pressable>
  );
}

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
