/*
 * Draws the capture screen from its store: a status card with timer and waveform, one button that
 * both starts and stops, a link to the recording notice and an error line. The texts about the
 * current state arrive ready from the store, while the fixed ones are looked up here by language.
 * The recorder's status and the busy flag together decide the button's colour, icon and whether it
 * can be pressed. Presses go to the store's handler, and the result returns as new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { handleAiRecordingDocumentPress } from '@/auth/services/legalDocuments';
import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { enterKeyFollowsLink } from '@/core/views/keyboardActivation';
import { TopToolbar } from '@/core/views/TopToolbar';

import { getRecordingCaptureScreenCopy } from './recordingCaptureScreenCopy';
import { useRecordingCaptureScreenValues } from './store/RecordingCaptureScreenStoreContext';
import { RecordingWaveform } from '../../views/RecordingWaveform';

// The row keeps the tallest bar's height, so the moving bars never shift the button below.
const WAVEFORM_MAX_HEIGHT = 78;

/**
 * Builds the style function that Pressable calls with its press state, adding the pressed look
 * over base only while held. styles is declared further down, which works because it is read at
 * render, after the module has loaded.
 */
function pressed(base: ViewStyle | ViewStyle[]) {
  return ({ pressed: isPressed }: PressableStateCallbackType) => (isPressed ? [base, styles.pressed] : base);
}

/**
 * One button serves both directions: the icon, the colour and the action text change together with
 * the status, while its press handler stays the same.
 */
export function RecordingCaptureScreenContent() {
  // timerText changes every second while recording, so this component redraws on each tick; the
  // fields picked here are the ones it draws or calls.
  const state = useRecordingCaptureScreenValues((s) => ({
    appLanguage: s.appLanguage,
    status: s.status,
    isBusy: s.isBusy,
    captureError: s.captureError,
    statusLabel: s.statusLabel,
    hint: s.hint,
    actionText: s.actionText,
    timerText: s.timerText,
    handleBack: s.handleBack,
    handleRecordButtonPress: s.handleRecordButtonPress,
  }));
  // Looked up on each render from the store's language, so the title, back label and link change
  // together with the store's own texts.
  const copy = getRecordingCaptureScreenCopy(state.appLanguage);
  // status is null until the recorder has first answered; comparing with true turns that case into
  // false.
  const supported = state.status?.supported === true;
  // Drives the waveform, the stop or mic icon and the dark button, so the three cannot disagree.
  const recording = state.status?.isRecording === true;
  // Closed until a status arrives, without a recorder, and while the store is busy. The last keeps
  // a second press from starting another start or stop before the first has finished.
  const disabled = state.status === null || !supported || state.isBusy;
  // disabled is tested first: a recorder still marked as recording while the stop is being saved
  // gets the grey of rule, not the dark colour. Otherwise dark means that a press stops and accent
  // that a press starts. IconButton gets a null disabledStyle, so this colour carries the disabled
  // look.
  const buttonColor = disabled ? colors.rule : recording ? colors.darkBackground : colors.accent;

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="recording_capture_screen">
      <TopToolbar
        backAccessibilityLabel={copy.backA11yLabel}
        backTestID="recording_capture_back_button"
        onBack={state.handleBack}
        title={copy.title}
      />
      <View style={styles.body}>
        <View style={styles.statusCard} testID="recording_capture_status">
          <Text style={styles.statusLabel} testID="recording_capture_status_label">
            {state.statusLabel.toUpperCase()}
          </Text>
          <Text style={styles.timer} testID="recording_capture_timer">
            {state.timerText}
          </Text>
          <RecordingWaveform
            active={recording}
            bars={32}
            maxHeight={WAVEFORM_MAX_HEIGHT}
            minHeight={10}
            style={styles.waveform}
          />
          <Text style={styles.hint}>{state.hint}</Text>
        </View>
        {/* Named by the action text under it, which says what a press does now. */}
        <IconButton
          accessibilityLabel={state.actionText}
          color={supported ? colors.darkText : colors.inkTertiary}
          disabled={disabled}
          disabledStyle={null}
          focusBackWhenEnabled
          name={recording ? 'stop' : 'mic'}
          onPress={state.handleRecordButtonPress}
          pressedStyle={styles.pressed}
          size={34}
          style={[styles.recordButton, { backgroundColor: buttonColor }]}
          testID="recording_capture_toggle_button"
        />
        <Text style={styles.actionText}>{state.actionText}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={handleAiRecordingDocumentPress}
          style={pressed(styles.termsLink)}
          testID="recording_terms_link"
          {...enterKeyFollowsLink(handleAiRecordingDocumentPress)}
        >
          <Text style={styles.termsText}>{copy.legalLinkText}</Text>
          <Ionicons color={colors.accent} name="open-outline" size={14} />
        </Pressable>
        {state.captureError !== null && (
          <Text style={styles.error} testID="recording_capture_error">
            {state.captureError}
          </Text>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The button is 88 by 88 in both states, and the waveform's height is fixed to the same constant
 * as its tallest bar, so starting a recording does not move the layout. pressed is shared by the
 * round button and the notice link.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  body: { alignItems: 'center', gap: 20, padding: 24 },
  statusCard: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.card,
    borderRadius: radii.card,
    gap: 14,
    padding: 24,
  },
  statusLabel: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600', letterSpacing: 1 },
  timer: { color: colors.ink, fontFamily: mono, fontSize: 44, fontWeight: '600' },
  waveform: { height: WAVEFORM_MAX_HEIGHT },
  hint: { color: colors.inkTertiary, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  recordButton: { alignItems: 'center', borderRadius: radii.capsule, height: 88, justifyContent: 'center', width: 88 },
  pressed: { opacity: 0.76, transform: [{ scale: 0.98 }] },
  actionText: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  termsLink: { alignItems: 'center', flexDirection: 'row', gap: 4, paddingHorizontal: 12 },
  termsText: { color: colors.accent, fontSize: 12, textAlign: 'center' },
  error: { color: colors.accent, fontSize: 13, textAlign: 'center' },
});
