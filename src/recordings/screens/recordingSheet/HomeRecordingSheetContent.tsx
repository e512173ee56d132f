/*
 * Draws the recording sheet and animates it in and out, while recording state and button actions
 * come from the sheet's store. A change of `visible` either slides the sheet in or puts the motion
 * values back for the next showing. Closing by the user runs the other way: the slide out plays
 * first and only its completion calls `onClose`, after which the owner is expected to clear
 * `visible`. Texts, locking and button state are worked out from the selected store values by
 * shared display helpers.
 */
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { BottomSheet } from '@/core/views/BottomSheet';
import { handlePress } from '@/core/views/boundEventHandlers';
import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

import {
  formatRecordingTimer,
  isRecordButtonDisabled,
  isRecorderRecording,
  isRecordingSheetLocked,
  recordingSheetActionText,
  recordingSheetHint,
  recordingSheetStatusLabel,
} from './recordingSheetDisplay';
import { RecordingSheetHeader } from './RecordingSheetHeader';
import { RecordingSheetRecordButton } from './RecordingSheetRecordButton';
import { useHomeRecordingSheetValues, useHomeRecordingSheetStore } from './store/HomeRecordingSheetStoreContext';
import type { HomeRecordingSheetStore } from './store/homeRecordingSheetStoreTypes';
import { RecordingWaveform } from '../../views/RecordingWaveform';

export const RECORDING_SHEET_SLIDE_MS = 180;
export const RECORDING_SHEET_FADE_OUT_MS = 150;
// A shown sheet slides up from this share of its travel below the resting place.
const SLIDE_START = 0.6;
/**
 * Added to the window height as extra travel, so at progress 1 the sheet rests 80 units beyond a
 * full window height. For a window of 844 the travel is 924, and a showing from 0.6 starts 554.4
 * below the resting place.
 */
const SLIDE_OVERSHOOT = 80;
const COMPACT_VEIL = 'rgba(10, 18, 28, 0.28)';

interface SheetMotion {
  /**
   * A share of the travel and not a distance: 0 is the resting place and 1 is fully out of view,
   * so a window resize needs no new animation.
   */
  slideProgress: Animated.Value;
  backdropOpacity: Animated.Value;
}

/**
 * Animates from wherever the values stand: from `SLIDE_START` after a reset, or from the initial 1
 * when the sheet is mounted already visible.
 */
function showSheet(store: HomeRecordingSheetStore, motion: SheetMotion): void {
  store.getState().handleSheetShow();
  Animated.parallel([
    Animated.timing(motion.slideProgress, {
      toValue: 0,
      duration: RECORDING_SHEET_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(motion.backdropOpacity, {
      toValue: 1,
      duration: RECORDING_SHEET_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]).start();
}

/**
 * Sets the values without animating, as the sheet is no longer shown. Skipping this would leave
 * progress at 0 after an owner hides the sheet directly, and the next showing would have no slide.
 */
function resetSheet(store: HomeRecordingSheetStore, motion: SheetMotion): void {
  motion.slideProgress.setValue(SLIDE_START);
  motion.backdropOpacity.setValue(0);
  store.getState().handleSheetHide();
}

function closeSheet(store: HomeRecordingSheetStore, motion: SheetMotion, onClose: () => void): void {
  // Reads the live store and not the rendered state, so a lock that came after the last render
  // still holds. This also covers the modal's own close request, which has no disabled flag.
  if (isRecordingSheetLocked(store.getState())) return;
  Animated.parallel([
    Animated.timing(motion.slideProgress, {
      toValue: 1,
      duration: RECORDING_SHEET_SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(motion.backdropOpacity, {
      toValue: 0,
      duration: RECORDING_SHEET_FADE_OUT_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]).start(({ finished }) => {
    // `finished` is false when the animation is cut short, for instance by a reset or by a second
    // close press that restarts the slide. Only the run that reaches the end reports, so two quick
    // presses give one `onClose`.
    if (finished) onClose();
  });
}

export interface HomeRecordingSheetContentProps {
  visible: boolean;
  onClose: () => void;
}

export function HomeRecordingSheetContent({ visible, onClose }: HomeRecordingSheetContentProps) {
  const store = useHomeRecordingSheetStore();
  // The selection doubles as the argument for the display helpers below, so a helper that starts
  // to read another field needs that field added here.
  const state = useHomeRecordingSheetValues((s) => ({
    captureError: s.captureError,
    copy: s.copy,
    isBusy: s.isBusy,
    isExpanded: s.isExpanded,
    isSaveRetryPending: s.isSaveRetryPending,
    seconds: s.seconds,
    status: s.status,
  }));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Created once and kept across renders; new `Animated.Value` objects on each render would drop a
  // running animation.
  const motion = useInit<SheetMotion>(() => ({
    slideProgress: new Animated.Value(1),
    backdropOpacity: new Animated.Value(0),
  }));

  // `onClose` is left out of the list because neither branch uses it, so a new callback from the
  // owner does not replay the slide.
  useExplicitSubscription(
    () => (visible ? showSheet(store, motion) : resetSheet(store, motion)),
    [store, motion, visible],
  );

  const { copy, isExpanded, status } = state;
  const recording = isRecorderRecording(status);
  const locked = isRecordingSheetLocked(state);
  const close = closeSheet.bind(null, store, motion, onClose);
  // The compact form takes 56% of the window but at least 410: a height of 844 gives about 473,
  // while 700 would give 392 and is raised to 410.
  const sheetHeight = isExpanded ? window.height : Math.max(window.height * 0.56, 410);
  // Multiplying the animated value keeps the offset in step with the progress without a render per
  // frame.
  const translateY = Animated.multiply(motion.slideProgress, window.height + SLIDE_OVERSHOOT);

  return (
    <BottomSheet
      a11yLabel={copy.newRecording}
      backdrop={{
        disabled: locked,
        fillsScreen: true,
        label: copy.close,
        onPress: handlePress.bind(null, close),
        testID: 'recording_sheet_backdrop',
      }}
      motion={{ kind: 'held', sheetOffset: translateY, veilOpacity: motion.backdropOpacity }}
      onRequestClose={close}
      open={visible}
      sheetStyle={[
        styles.sheet,
        isExpanded ? styles.fullSheet : styles.compactSheet,
        { height: sheetHeight, paddingBottom: Math.max(insets.bottom, 18) },
      ]}
      sheetTestID={isExpanded ? 'recording_sheet_full' : 'recording_sheet_compact'}
      testID="recording_sheet"
      veil={isExpanded ? colors.homeBackground : COMPACT_VEIL}
    >
      <RecordingSheetHeader
        closeDisabled={locked}
        copy={copy}
        isExpanded={isExpanded}
        onClosePress={handlePress.bind(null, close)}
        onExpandPress={handlePress.bind(null, store.getState().handleExpandPress)}
      />
      <View style={styles.content}>
        <Text style={styles.statusLabel} testID="recording_sheet_status">
          {recordingSheetStatusLabel(state, copy)}
        </Text>
        <Text
          style={[styles.timer, isExpanded ? styles.fullTimer : styles.compactTimer]}
          testID="recording_sheet_timer"
        >
          {formatRecordingTimer(state.seconds)}
        </Text>
        <RecordingWaveform
          active={recording}
          bars={24}
          maxHeight={isExpanded ? 82 : 42}
          minHeight={6}
          style={isExpanded ? styles.fullWaveform : styles.compactWaveform}
        />
        {isExpanded ? (
          <Text style={styles.hint} testID="recording_sheet_hint">
            {recordingSheetHint(state, copy)}
          </Text>
        ) : null}
        <RecordingSheetRecordButton
          accessibilityLabel={recording ? copy.stop : copy.start}
          disabled={isRecordButtonDisabled(state)}
          onPress={handlePress.bind(null, store.getState().handleRecordButtonPress)}
          recording={recording}
          supported={status?.supported ?? false}
        />
        <Text style={styles.actionText} testID="recording_sheet_action">
          {recordingSheetActionText(state, copy)}
        </Text>
        {state.captureError === null ? null : (
          <Text style={styles.errorText} testID="recording_sheet_error">
            {state.captureError}
          </Text>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * The base sheet is pinned to the left, right and bottom edges with no `top`, so the height
 * computed at render makes it grow upwards. The compact and full entries hold only what differs
 * between the two forms.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    zIndex: 1,
    ...shadows.card,
  },
  compactSheet: { borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card },
  fullSheet: { borderRadius: 0, paddingTop: 34 },
  content: { alignItems: 'center', flex: 1, gap: 14, justifyContent: 'center', paddingHorizontal: 24 },
  statusLabel: { color: colors.inkSecondary, fontSize: 15, fontWeight: '500' },
  timer: { color: colors.ink, fontFamily: mono, fontWeight: '700' },
  compactTimer: { fontSize: 38 },
  fullTimer: { fontSize: 52 },
  compactWaveform: { height: 54 },
  fullWaveform: { height: 100 },
  hint: { color: colors.inkTertiary, fontSize: 14, textAlign: 'center' },
  actionText: { color: colors.inkSecondary, fontSize: 14 },
  errorText: { color: colors.error, fontSize: 13, textAlign: 'center' },
});
