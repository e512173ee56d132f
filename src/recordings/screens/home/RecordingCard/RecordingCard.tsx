/*
 * Draws one recording as a pressable card and, while it is armed, lays a delete button over its
 * top right corner. The card keeps no state of its own: the caller decides which card is armed and
 * receives the presses through callbacks. The app language picks the copy for the missing key
 * people and for the delete label. Because the component is memoized, callers need to pass
 * callbacks with a stable identity for an unchanged card to skip its render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { getRecordingCardCopy } from '@/core/copy/recordingCardCopy';
import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { radii } from '@/core/theme/radii';
import { handleDeletePress } from '@/core/views/boundEventHandlers';
import { IconButton } from '@/core/views/IconButton';
import { Waveform } from '@/core/views/Waveform';

import { recordingSourceLabel, recordingStorageLabel } from './recordingDiagnosticLabels';
import type { RecordingItem } from '../../../recordingItem';

export interface RecordingCardProps {
  item: RecordingItem;
  /**
   * Switches the inner View from the flat, ruled style to the filled card style. It is also one of
   * the two conditions for the delete button.
   */
  armed?: boolean;
  /**
   * Either this flag or showStorageStatus is enough to open the tag row; with both off the row is
   * left out, so it takes up no gap.
   */
  showSource?: boolean;
  showStorageStatus?: boolean;
  /**
   * The delete button derives its own ID from this one: 'card_1' gives 'card_1_delete', and
   * without a testID the button has none.
   */
  testID?: string;
  onPress: () => void;
  onLongPress: () => void;
  /**
   * Without this callback an armed card changes its look but shows no delete button.
   */
  onDelete?: () => void;
}

/**
 * Widens the 24 by 24 button to a touch area of 36 by 36, as 6 is added on each side.
 */
const DELETE_HIT_SLOP = { top: 6, right: 6, bottom: 6, left: 6 };

/**
 * Holds just the press feedback. The flat or armed look sits on the inner View, so the two styles
 * do not have to be merged here.
 */
function cardStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? styles.pressed : undefined;
}

/** One recording of the Home list; a long press arms it for deletion. */
export const RecordingCard = memo(function RecordingCard({
  item,
  armed = false,
  showSource = false,
  showStorageStatus = false,
  testID,
  onPress,
  onLongPress,
  onDelete,
}: RecordingCardProps) {
  const appLanguage = useAppValue((app) => app.appLanguage);
  const copy = getRecordingCardCopy(appLanguage);
  // Names are joined with the Chinese enumeration comma, so ['王总', '李经理'] shows as 王总、李经理; an
  // empty list falls back to the localized text.
  const keyPeople = item.keyPeople.length > 0 ? item.keyPeople.join('、') : copy.noKeyPeople;
  return (
    // The delete button sits beside the card's own button, over its corner, not inside it: a
    // control within a control is out of reach for screen readers.
    <View>
      <Pressable
        accessibilityRole="button"
        onLongPress={onLongPress}
        onPress={onPress}
        style={cardStyle}
        testID={testID}
      >
        <View style={armed ? styles.armed : styles.flat}>
          <Text numberOfLines={2} style={styles.title}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.keyPeople}>
            {keyPeople}
          </Text>
          {(showSource || showStorageStatus) && (
            <View style={styles.tags}>
              {showSource && (
                <Text style={styles.tag} testID="recording_diagnostic_source">
                  {recordingSourceLabel(item.source)}
                </Text>
              )}
              {showStorageStatus && (
                <Text style={styles.tag} testID="recording_diagnostic_storage">
                  {recordingStorageLabel(item.storageStatus)}
                </Text>
              )}
            </View>
          )}
          <View style={styles.audio}>
            <Waveform bars={24} compact />
            <Text style={styles.duration}>{item.duration}</Text>
          </View>
          <Text style={styles.date}>{item.date}</Text>
        </View>
      </Pressable>
      {armed && onDelete !== undefined && (
        <IconButton
          accessibilityLabel={copy.deleteRecording}
          color="#FFFFFF"
          hitSlop={DELETE_HIT_SLOP}
          name="trash-outline"
          onPress={handleDeletePress.bind(null, onDelete)}
          pressedStyle={null}
          size={14}
          style={styles.deleteButton}
          testID={testID === undefined ? undefined : `${testID}_delete`}
        />
      )}
    </View>
  );
});

/**
 * The title's right padding keeps its text clear of the delete button. On an armed card the text
 * ends 12 + 28 = 40 from the right edge, while the button reaches 8 + 24 = 32 in from it, which
 * leaves 8 between them.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.82, transform: [{ scale: 0.995 }] },
  flat: {
    borderBottomColor: colors.ruleStrong,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 6,
    paddingHorizontal: 4,
    paddingVertical: 14,
  },
  armed: {
    backgroundColor: colors.card,
    borderRadius: radii.card,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  title: { color: colors.ink, fontSize: 16, fontWeight: '600', lineHeight: 22, paddingRight: 28 },
  keyPeople: { color: colors.inkSecondary, fontSize: 13 },
  tags: { flexDirection: 'row', gap: 6 },
  tag: {
    backgroundColor: colors.accentSoft,
    borderRadius: radii.aiBadge,
    color: colors.aiBadgeText,
    fontSize: 11,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  audio: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  duration: { color: colors.inkSecondary, flex: 1, fontFamily: mono, fontSize: 12, textAlign: 'right' },
  date: { color: colors.inkTertiary, fontSize: 12 },
  deleteButton: {
    alignItems: 'center',
    backgroundColor: colors.error,
    borderRadius: radii.capsule,
    height: 24,
    justifyContent: 'center',
    position: 'absolute',
    right: 8,
    top: 10,
    width: 24,
  },
});
